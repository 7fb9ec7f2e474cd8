import { placeholderScreen } from '../shell/navigation/placeholderScreen';

// One screen for two drawer routes, told apart by its navigation parameters.
export default placeholderScreen((params) =>
  params?.titleName === 'My Visit Form List' ? 'My Visit Form List' : 'My Order Form List',
);

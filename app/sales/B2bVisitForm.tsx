import { placeholderScreen } from '../shell/navigation/placeholderScreen';

const TITLES: Record<string, string> = {
  soho: 'Soho Visit Form',
  corporate: 'Corporate Visit Form',
  intranet: 'Intranet Visit Form',
};

export default placeholderScreen((params) => TITLES[String(params?.form_type ?? 'No-ID')] ?? '');

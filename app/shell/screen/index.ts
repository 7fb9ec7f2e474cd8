// The data-screen pattern; see DataScreen.ts for how a screen uses it.
export { DataScreen, initialScreenState, type ScreenState, type ScreenSession, type ScreenNavigation, type DataScreenOptions } from './DataScreen';
export { ScreenBody, screenBodyShowsContent, type ScreenBodyProps } from './ScreenBody';
export { ScreenFrame, type ScreenFrameProps } from './ScreenFrame';
export {
  handleReplyStatus,
  dispatchReply,
  replySteps,
  outcomeName,
  REPLY_RULES,
  GENERAL_FAILURE,
  type ReplyKind,
  type ReplyEffects,
  type DispatchOptions,
  type ReplyOutcomeName,
  type ReplyOverrides,
  type ReplyRule,
  type ReplyStep,
} from './handleReplyStatus';
export { showSuccessAlert } from './successAlert';
export { LatestRequest } from './LatestRequest';
export { OnceGuard } from './OnceGuard';
export { MountGuard } from './MountGuard';
export { lockScreenGestures, type StackNavigation } from './lockGestures';
export { initialPosition, readPositionFix, positionProblemText, type ScreenPosition, type PositionReadOptions } from './positionFix';

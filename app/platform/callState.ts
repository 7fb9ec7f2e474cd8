// Phone call-state events. Phones only; elsewhere no event ever arrives.
export type CallStateName = 'Offhook' | 'Disconnected' | 'Incoming' | 'Dialing' | 'Connected' | 'Missed';

export interface CallStateService {
  readonly available: boolean;
  /** Starts reporting state changes; the returned function stops them. */
  startListener(onChange: (state: CallStateName) => void): () => void;
}

// Picks one picture from the device's files.
export interface PickedDocument {
  /** An address the app can read the file from. */
  uri: string;
  name: string;
  type: string;
}

export type DocumentPickResult = { ok: true; file: PickedDocument } | { ok: false; problem: 'cancelled' | 'failed' };

export interface DocumentPickerService {
  pickImage(): Promise<DocumentPickResult>;
}

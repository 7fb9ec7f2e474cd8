// A document picker whose next answer tests set.
import type { DocumentPickResult, DocumentPickerService } from '../documentPicker';

/**
 * Counts each pick and resolves to whatever `next` holds, a successful pick at first; the answer
 * repeats until a test replaces it.
 */
export class FakeDocumentPicker implements DocumentPickerService {
  next: DocumentPickResult = { ok: true, file: { uri: 'data:image/png;base64,iVBORw0KGgo=', name: 'site.png', type: 'image/png' } };
  picks = 0;

  async pickImage(): Promise<DocumentPickResult> {
    this.picks += 1;
    return this.next;
  }
}

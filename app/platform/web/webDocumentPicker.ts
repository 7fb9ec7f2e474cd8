// One picture from the device's files, through a file input that is not kept in the page.
import type { DocumentPickResult, DocumentPickerService } from '../documentPicker';

function pickImage(): Promise<DocumentPickResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (result: DocumentPickResult) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) finish({ ok: false, problem: 'cancelled' });
      else finish({ ok: true, file: { uri: URL.createObjectURL(file), name: file.name, type: file.type || 'image/jpeg' } });
    });
    input.addEventListener('cancel', () => finish({ ok: false, problem: 'cancelled' }));
    document.body.appendChild(input);
    try {
      input.click();
    } catch {
      finish({ ok: false, problem: 'failed' });
    }
  });
}

export const webDocumentPicker = { pickImage } satisfies DocumentPickerService;

import { Clipboard } from '@capacitor/clipboard';

/** The system clipboard. */
export interface ClipboardBackend {
  write(text: string): Promise<void>;
}

/** The platform clipboard; on the web, where it needs a secure page, the document's copy command stands in. */
export const capacitorClipboard: ClipboardBackend = {
  async write(text) {
    try {
      await Clipboard.write({ string: text });
    } catch (e) {
      if (!copyWithDocument(text)) throw e;
    }
  },
};

function copyWithDocument(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

let backend: ClipboardBackend = capacitorClipboard;

export const clipboard = {
  /** Tests inject their own clipboard. */
  use(b: ClipboardBackend): void {
    backend = b;
  },

  /** Puts the text on the clipboard; false when the platform refused. */
  async write(text: string): Promise<boolean> {
    try {
      await backend.write(text);
      return true;
    } catch (e) {
      console.warn('clipboard', e);
      return false;
    }
  },
};

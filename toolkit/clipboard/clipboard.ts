/** Where copied text goes. */
export interface ClipboardBackend {
  /** Puts `text` on the clipboard; false when the platform refused it. */
  writeText(text: string): Promise<boolean>;
  /** The text on the clipboard, "" when there is none or it may not be read. */
  readText(): Promise<string>;
}

/**
 * The browser's clipboard. The asynchronous API needs a secure page and, in some browsers, a tap in progress;
 * where it is missing or refuses, the text goes through a hidden text field and the copy command instead.
 */
export class BrowserClipboard implements ClipboardBackend {
  async writeText(text: string): Promise<boolean> {
    const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (api?.writeText) {
      try {
        await api.writeText(text);
        return true;
      } catch {
        // Refused (no permission, page not focused): the copy command below may still be allowed.
      }
    }
    return copyThroughField(text);
  }

  async readText(): Promise<string> {
    const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    try {
      return (await api?.readText?.()) ?? '';
    } catch {
      return '';
    }
  }
}

function copyThroughField(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  const focused = document.activeElement as HTMLElement | null;
  field.select();
  try {
    // Deprecated, but the only copy left to a page that is not secure.
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    focused?.focus?.();
  }
}

/** Keeps the copied text in memory, for tests. */
export class MemoryClipboard implements ClipboardBackend {
  text = '';

  async writeText(text: string): Promise<boolean> {
    this.text = text;
    return true;
  }

  async readText(): Promise<string> {
    return this.text;
  }
}

let backend: ClipboardBackend | null = null;

/** The system clipboard: plain text only. */
export const Clipboard = {
  setText(text: string): Promise<boolean> {
    backend ??= new BrowserClipboard();
    return backend.writeText(text);
  },
  getText(): Promise<string> {
    backend ??= new BrowserClipboard();
    return backend.readText();
  },
  setBackendForTesting(b: ClipboardBackend | null): void {
    backend = b;
  },
};

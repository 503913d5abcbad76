import type { MediaPicker, PermissionCheck, PickOptions, PickResult } from './mediaPickerTypes';

/** What the browser picker needs: a document to hold the file input, and blob addresses. */
export interface WebPickerDeps {
  document: Document;
  toAddress: (file: Blob) => string;
}

/** The file input of an open chooser carries this test id, so journeys can hand it files. */
export const PICKER_INPUT_TEST_ID = 'mediaPicker-input';

function readBase64(file: Blob): Promise<string | null> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      const comma = url.indexOf(',');
      resolve(comma >= 0 ? url.slice(comma + 1) || null : null);
    };
    reader.onerror = () => resolve(null);
    reader.readAsDataURL(file);
  });
}

export function createWebMediaPicker(deps: WebPickerDeps): MediaPicker {
  let open: HTMLInputElement | null = null;

  function pick(accept: string, options: PickOptions): Promise<PickResult> {
    // One chooser at a time: a new one replaces a chooser the browser never reported closed.
    open?.dispatchEvent(new Event('cancel'));
    return new Promise((resolve) => {
      const input = deps.document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.style.display = 'none';
      input.setAttribute('data-testid', PICKER_INPUT_TEST_ID);
      input.setAttribute('aria-label', options.title);
      open = input;
      let settled = false;
      const finish = (result: PickResult) => {
        if (settled) return;
        settled = true;
        if (open === input) open = null;
        input.remove();
        resolve(result);
      };
      input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish({ kind: 'cancelled' });
        let uri: string;
        try {
          uri = deps.toAddress(file);
        } catch {
          return finish({ kind: 'error', message: 'The chosen file could not be read.' });
        }
        const media = {
          uri,
          fileName: file.name || null,
          type: file.type || null,
          fileSize: file.size,
        };
        if (!options.base64) return finish({ kind: 'picked', media });
        void readBase64(file).then((base64) =>
          finish({ kind: 'picked', media: { ...media, base64 } }),
        );
      });
      deps.document.body.appendChild(input);
      input.click();
    });
  }

  return {
    pickImage: (options) => pick('image/*', options),
    pickVideo: (options) => pick('video/*', options),
  };
}

// The browser asks nothing before its own file chooser; the check is kept for the same shape.
export function mediaPickerWithPermission(_checkPermission: PermissionCheck): MediaPicker {
  return createWebMediaPicker({
    document,
    toAddress: (file) => URL.createObjectURL(file),
  });
}

export const mediaPicker = (
  typeof document === 'undefined'
    ? {
        pickImage: async () => ({ kind: 'cancelled' }),
        pickVideo: async () => ({ kind: 'cancelled' }),
      }
    : createWebMediaPicker({ document, toAddress: (file) => URL.createObjectURL(file) })
) satisfies MediaPicker;

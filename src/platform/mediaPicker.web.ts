import type { MediaPicker, PickOptions, PickResult } from './mediaPickerTypes';

function readBase64(file: File): Promise<string | null> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      resolve(url.slice(url.indexOf(',') + 1) || null);
    };
    reader.onerror = () => resolve(null);
    reader.readAsDataURL(file);
  });
}

/** The browser's file chooser; the chosen file is handed on as a blob: address. */
function pick(accept: string, options: PickOptions): Promise<PickResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    let settled = false;
    const finish = (result: PickResult) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(result);
    };
    input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish({ kind: 'cancelled' });
        return;
      }
      const media = {
        uri: URL.createObjectURL(file),
        fileName: file.name || null,
        type: file.type || null,
      };
      if (!options.base64) finish({ kind: 'picked', media });
      else
        void readBase64(file).then((base64) =>
          finish({ kind: 'picked', media: { ...media, base64 } }),
        );
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const mediaPicker = {
  pickImage: (options) => pick('image/*', options),
  pickVideo: (options) => pick('video/*', options),
} satisfies MediaPicker;

import type { PickPicture, PickResult } from './pickPicture.types';

/** A file input for pictures; it lives only while the browser's file chooser is open. */
export const pickPicture = (() =>
  new Promise<PickResult>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (result: PickResult) => {
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? { uri: '', mimeType: file.type, file } : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  })) satisfies PickPicture;

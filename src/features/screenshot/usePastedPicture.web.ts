import { useEffect, useRef } from 'react';

import type { UsePastedPicture } from './usePastedPicture.types';

export const usePastedPicture: UsePastedPicture = (input, onPicture) => {
  const latest = useRef(onPicture);
  useEffect(() => {
    latest.current = onPicture;
  });
  useEffect(() => {
    const node = input.current;
    if (!(node instanceof HTMLElement)) return undefined;
    const onPaste = (e: ClipboardEvent) => {
      const item = Array.from(e.clipboardData?.items ?? []).find(
        (i) => i.kind === 'file' && i.type.startsWith('image/'),
      );
      const file = item?.getAsFile();
      if (!file) return; // text pastes as before
      e.preventDefault();
      latest.current({ uri: '', mimeType: file.type, file });
    };
    node.addEventListener('paste', onPaste);
    return () => node.removeEventListener('paste', onPaste);
  }, [input]);
};

import type { RefObject } from 'react';

import type { Picture } from './recognise.types';

/** Calls `onPicture` with a picture pasted into the input box (the web only; phones paste text). */
export type UsePastedPicture = (
  input: RefObject<unknown>,
  onPicture: (picture: Picture) => void,
) => void;

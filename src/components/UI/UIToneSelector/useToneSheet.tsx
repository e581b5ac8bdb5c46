import { useState, type ReactElement } from 'react';

import type { ReplyTone } from '@/api/types';
import { UIToneSelector } from './UIToneSelector';

/**
 * The tone sheet behind a tone pill: `openSheet` shows it, a pick closes it and is handed on,
 * a cancel only closes it. The caller places `sheet` where it covers the screen.
 */
export function useToneSheet(
  current: ReplyTone | null | undefined,
  onToneChange: (tone: ReplyTone) => void,
): { openSheet: () => void; sheet: ReactElement } {
  const [open, setOpen] = useState(false);
  const sheet = (
    <UIToneSelector
      open={open}
      current={current}
      onSelected={(t) => {
        setOpen(false);
        onToneChange(t);
      }}
      onCancel={() => setOpen(false)}
    />
  );
  return { openSheet: () => setOpen(true), sheet };
}

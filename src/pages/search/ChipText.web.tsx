import { useMemo } from 'react';

import { Text } from '@/components/Text';
import type { ChipTextComponent } from './ChipText.types';
import { middleEllipsis } from './middleEllipsis';

let context: CanvasRenderingContext2D | null | undefined;

// Browsers only cut a line at its end, so the middle cut is made here, measured in the page's font.
function measurer(fontSize: number): (s: string) => number {
  if (context === undefined) context = document.createElement('canvas').getContext('2d');
  const ctx = context;
  if (!ctx) return (s) => Array.from(s).length * fontSize;
  ctx.font = `${fontSize}px ${getComputedStyle(document.body).fontFamily || 'sans-serif'}`;
  return (s) => ctx.measureText(s).width;
}

export const ChipText = (({ text, maxWidth, fontSize, style }) => {
  const shown = useMemo(
    () => middleEllipsis(text, maxWidth, measurer(fontSize)),
    [text, maxWidth, fontSize],
  );
  return (
    <Text numberOfLines={1} style={[style, { maxWidth, fontSize }]}>
      {shown}
    </Text>
  );
}) satisfies ChipTextComponent;

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The picture size an MP4 file declares: its video track header's width and height (16.16). */
function trackSize(file: string): [number, number] {
  const data = readFileSync(file);
  const at = data.indexOf('tkhd');
  if (at < 4) throw new Error(`${file}: no track header`);
  const end = at - 4 + data.readUInt32BE(at - 4);
  return [data.readUInt32BE(end - 8) / 65536, data.readUInt32BE(end - 4) / 65536];
}

test('the tutorial video has a pixel for each device pixel it covers on a 2× screen', () => {
  // Shown 229×285 design units large (PageKeyboardSetting's tutorial card).
  expect(trackSize(join(__dirname, 'keyboard-tutorial.mp4'))).toEqual([458, 570]);
});

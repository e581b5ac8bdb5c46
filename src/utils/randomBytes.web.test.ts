/*
 * Two 21-byte draws are compared by content through Buffer, as separate arrays are never the same
 * object.
 */
import { randomBytes } from './randomBytes.web';

test('the web source gives the asked number of bytes, different each time', () => {
  const a = randomBytes(21);
  const b = randomBytes(21);
  expect(a).toBeInstanceOf(Uint8Array);
  expect(a).toHaveLength(21);
  expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false);
});

/** A visitor account is named by the device identifier; a phone account by digits only. */
export function isVisitorName(username: unknown): boolean {
  return !(typeof username === 'string' && /^[0-9]+$/.test(username));
}

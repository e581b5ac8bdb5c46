/**
 * The clipboard's current text. On the web the browser answers only a focused page that has
 * the clipboard permission; a refusal rejects like any other failure.
 */
export async function readClipboard(): Promise<string> {
  // Loaded on the first read: the start bundle does without it.
  const Clipboard = await import('expo-clipboard');
  return Clipboard.getStringAsync();
}

import * as Clipboard from 'expo-clipboard';

/**
 * The clipboard's current text. On the web the browser answers only a focused page that has
 * the clipboard permission; a refusal rejects like any other failure.
 */
export function readClipboard(): Promise<string> {
  return Clipboard.getStringAsync();
}

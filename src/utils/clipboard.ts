/**
 * Puts a text on the system clipboard; a failure is silent. The clipboard module loads on the
 * first use, so it stays out of the start-up code (on the web a file of its own).
 */
export function copyText(text: string): Promise<void> {
  return import('expo-clipboard')
    .then((Clipboard) => Clipboard.setStringAsync(text))
    .then(
      () => undefined,
      () => undefined,
    );
}

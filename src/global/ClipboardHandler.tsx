/** App-wide handler; draws nothing. */
export default function ClipboardHandler() {
  return null;
}

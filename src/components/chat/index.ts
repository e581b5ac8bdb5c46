export { Receiver } from './Receiver';
export { Sender } from './Sender';
export { avatarFor } from './avatars';
export { COPIED_TEXT, COPIED_MS, copyBubbleText, type BubbleProps } from './ChatBubble';

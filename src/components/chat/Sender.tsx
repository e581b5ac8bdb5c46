import { ChatBubble, type BubbleProps } from './ChatBubble';

/** The user's bubble: avatar at the right, `extra` at the left end. */
export function Sender({ backgroundColor = '#FFEDF1', ...props }: BubbleProps) {
  return <ChatBubble side="sender" backgroundColor={backgroundColor} {...props} />;
}

export default Sender;

import { ChatBubble, type BubbleProps } from './ChatBubble';

/** The other side's bubble: avatar at the left, `extra` at the right end. */
export function Receiver({ backgroundColor = '#F6F6F6', ...props }: BubbleProps) {
  return <ChatBubble side="receiver" backgroundColor={backgroundColor} {...props} />;
}

export default Receiver;

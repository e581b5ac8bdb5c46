export { askReplies, repliesOf, resetReplySupport, SET_SIZE, type ReplyAsk } from './askReplies';

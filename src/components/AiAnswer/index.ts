export {
  AiAnswer,
  COPY_TO_CHAT_TEXT,
  COPIED_TO_CHAT_NOTICE,
  COPIED_TO_CHAT_MS,
  type AiAnswerProps,
} from './AiAnswer';

export { AiAnswer, COPIED_TO_CHAT_NOTICE, COPIED_TO_CHAT_MS, type AiAnswerProps } from './AiAnswer';

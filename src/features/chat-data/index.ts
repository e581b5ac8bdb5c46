export { clearChats, isConversationKey } from './clearChats';

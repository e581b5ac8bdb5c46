export { handleBridgeMessage, HANDLED_EVENTS, type BridgeHost } from './bridge';
export { PAGE_SCRIPT, REPLY_EXPIRY_MS } from './pageScript';
export {
  isAllowedSender,
  jsString,
  parseBridgeMessage,
  replyName,
  replyScript,
  replyText,
  senderHost,
  type HostRule,
} from './protocol';
export { BRIDGE_RULE, useWebBridge, type WebBridgeActions } from './useWebBridge';

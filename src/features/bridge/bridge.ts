import {
  isAllowedSender,
  parseBridgeMessage,
  replyName,
  replyScript,
  replyText,
  senderOrigin,
  type HostRule,
} from './protocol';

export type BridgeHost = {
  rule: HostRule;
  /** The session token: "" before the first sign-in, null after a logout. */
  getToken: () => string | null;
  getUserInfo: () => object;
  setTitle: (title: string) => void;
  goBack: () => void;
  /** Runs a script in the page that is loaded now. */
  runInPage: (script: string) => void;
};

type Handler = (data: unknown, host: BridgeHost) => unknown;

const CONSOLE_EVENTS = ['log', 'info', 'debug', 'trace', 'warn', 'error'] as const;

// Page console output is not kept: the app's diagnostic log does nothing.
const ignore: Handler = () => undefined;

const HANDLERS: Record<string, Handler> = {
  titleChange: (data, host) => {
    // A page could send anything; the header only takes a text.
    if (typeof data === 'string') host.setTitle(data);
  },
  getToken: (_data, host) => host.getToken(),
  getUserInfo: (_data, host) => host.getUserInfo(),
  goBack: (_data, host) => {
    host.goBack();
  },
  ...Object.fromEntries(CONSOLE_EVENTS.map((e) => [e, ignore])),
};

/** Events the app answers; "historyChange" and every other name are dropped. */
export const HANDLED_EVENTS = Object.keys(HANDLERS);

/**
 * Handles one message posted by a page at `url`: refused senders, malformed messages and events
 * without a handler change nothing and get no reply.
 */
export function handleBridgeMessage(host: BridgeHost, text: unknown, url: string): void {
  const message = parseBridgeMessage(text);
  if (!message) return;
  if (!isAllowedSender(url, host.rule)) return;
  // Own keys only: "constructor", "toString" and the like are not handlers.
  if (!Object.prototype.hasOwnProperty.call(HANDLERS, message.event)) return;
  const result = HANDLERS[message.event](message.data, host);
  const name = replyName(message.event, message.timestamp);
  if (name === null) return;
  const script = replyScript(name, replyText(result), senderOrigin(url));
  if (script !== null) host.runInPage(script);
}

// The app side of the web bridge: which senders are answered, how a page's message is read and
// how a reply is written back into the page. Plain functions, shared by both platforms.

export type HostRule = {
  /** Subdomains of this domain are answered (the domain itself is not). */
  domain: string;
  /** Also answer loopback, "localhost" and 192.168.x.x pages (development builds). */
  localHosts: boolean;
};

export type BridgeMessage = { event: string; data?: unknown; timestamp?: unknown };

const PRIVATE_HOST = /^192\.168\.\d{1,3}\.\d{1,3}$/;

/** The sender's host name as a URL parser reads it (no user, port, path), lower case; null when unparsable. */
export function senderHost(url: string): string | null {
  try {
    const host = new URL(url).hostname.toLowerCase();
    return host === '' ? null : host;
  } catch {
    return null;
  }
}

export function isAllowedSender(url: string, rule: HostRule): boolean {
  const host = senderHost(url);
  if (host === null) return false;
  const domain = rule.domain.trim().toLowerCase().replace(/^\.+/, '');
  // An empty domain would otherwise match every name that ends with a dot.
  if (domain !== '' && host.endsWith(`.${domain}`)) return true;
  if (!rule.localHosts) return false;
  return host === 'localhost' || host === '127.0.0.1' || PRIVATE_HOST.test(host);
}

/** A page's message, or null when it is not JSON or names no event. */
export function parseBridgeMessage(text: unknown): BridgeMessage | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = text === '' ? '' : JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const rec = value as Record<string, unknown>;
  if (typeof rec.event !== 'string') return null;
  return rec as BridgeMessage;
}

const EVENT_NAME = /^[A-Za-z]+$/;

/** "__WEBVIEW_<event>_<timestamp>", or null when either part could carry anything else. */
export function replyName(event: string, timestamp: unknown): string | null {
  if (!EVENT_NAME.test(event)) return null;
  if (typeof timestamp !== 'number' || !Number.isSafeInteger(timestamp) || timestamp < 0) {
    return null;
  }
  return `__WEBVIEW_${event}_${timestamp}`;
}

const REPLY_NAME = /^__WEBVIEW_[A-Za-z]+_\d+$/;

/** Text, "null" for a cleared value, "undefined" for none, JSON for a record. */
export function replyText(result: unknown): string {
  if (typeof result === 'string') return result;
  if (result === null) return 'null';
  if (result === undefined) return 'undefined';
  return JSON.stringify(result) ?? 'undefined';
}

/**
 * A JavaScript string literal for any text: JSON with the two line separators escaped (they end
 * a line in older engines) and "</script" broken up, so it stays one literal wherever it lands.
 */
export function jsString(text: string): string {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
    .replace(/<\/(script)/gi, '<\\/$1')
    .replace(/<!--/g, '<\\!--');
}

/**
 * The script that hands `text` to the page's waiting function, only if the page still is the
 * sender's origin and the function exists. Null for a name of any other shape.
 */
export function replyScript(name: string, text: string, origin?: string): string | null {
  if (!REPLY_NAME.test(name)) return null;
  const guard = origin ? `window.location.origin===${jsString(origin)}&&` : '';
  return `(function(){var f=window[${jsString(name)}];if(${guard}typeof f==='function'){f(${jsString(text)});}})();true;`;
}

export function senderOrigin(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin && origin !== 'null' ? origin : undefined;
  } catch {
    return undefined;
  }
}

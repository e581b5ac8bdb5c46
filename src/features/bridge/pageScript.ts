/** How long a page waits for a reply before giving up on it. */
export const REPLY_EXPIRY_MS = 60000;

/**
 * Run in every loaded page of the web page host. Kept as source text (ES5, no helpers) because
 * it runs in the page's own engine, not the app's. It gives the page `sendMessageToWebView`,
 * forwards its console, reports history length changes and the document title.
 */
export const PAGE_SCRIPT = `(function () {
  var w = window;
  if (w.__velmoraBridge) return;
  w.__velmoraBridge = true;
  var lastStamp = 0;
  // Each message gets a stamp above the previous one, so two sends in one millisecond keep
  // separate reply functions.
  function stamp() {
    var now = Date.now();
    lastStamp = now > lastStamp ? now : lastStamp + 1;
    return lastStamp;
  }
  function encode(event, data, timestamp) {
    var message = { event: event };
    if (data !== undefined) message.data = data;
    message.timestamp = timestamp;
    try {
      return JSON.stringify(message);
    } catch (e) {
      // Cycles or BigInts in console arguments: send their text instead of failing the call.
      var safe = { event: event };
      if (data !== undefined) {
        safe.data = Object.prototype.toString.call(data) === '[object Array]'
          ? data.map(function (d) { try { return String(d); } catch (e2) { return '?'; } })
          : '?';
      }
      safe.timestamp = timestamp;
      return JSON.stringify(safe);
    }
  }
  function post(text) {
    try {
      w.ReactNativeWebView.postMessage(text);
    } catch (e) {}
  }
  w.sendMessageToWebView = function (event, data) {
    var timestamp = stamp();
    var name = '__WEBVIEW_' + event + '_' + timestamp;
    return new Promise(function (resolve) {
      var timer = setTimeout(function () {
        delete w[name];
      }, ${REPLY_EXPIRY_MS});
      // Registered before posting: a reply may arrive before post returns.
      w[name] = function (text) {
        clearTimeout(timer);
        delete w[name];
        resolve(text);
      };
      post(encode(event, data, timestamp));
    });
  };
  var send = w.sendMessageToWebView;
  ['log', 'trace', 'debug', 'info', 'warn', 'error'].forEach(function (level) {
    w.console[level] = function () {
      send(level, Array.prototype.slice.call(arguments));
    };
  });
  var historyLength = w.history.length;
  if (historyLength > 1) send('historyChange', historyLength);
  // Looked at whenever the history can have changed (a push, a replace, a move, a new
  // fragment), not on every frame: a page left alone does no work.
  function checkHistory() {
    if (w.history.length !== historyLength) {
      historyLength = w.history.length;
      send('historyChange', historyLength);
    }
  }
  ['pushState', 'replaceState'].forEach(function (name) {
    var original = w.history[name];
    if (typeof original !== 'function') return;
    w.history[name] = function () {
      var result = original.apply(this, arguments);
      checkHistory();
      return result;
    };
  });
  w.addEventListener('popstate', checkHistory);
  w.addEventListener('hashchange', checkHistory);
  var title = w.document.getElementsByTagName('title')[0];
  if (!title) return;
  new w.MutationObserver(function () {
    send('titleChange', w.document.title);
  }).observe(title, { childList: true });
  send('titleChange', w.document.title);
})();
true;`;

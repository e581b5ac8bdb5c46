// The course page's one script. Kept byte for byte: pages allow it by the hash below (the web
// app's own policy lists the same hash, since a srcdoc frame inherits its parent's policy).

/**
 * Reports the height of the body's direct child `#root` whenever it changes. A resize observer
 * does what polling every frame would, without waking up while nothing changes; old engines
 * without one fall back to the frame loop.
 */
export const HEIGHT_REPORTER = `(function () {
  var last = 0;
  var waits = 0;
  function post() {
    var root = document.querySelector('body > #root');
    var h = root ? root.getBoundingClientRect().height : 0;
    if (h === last) return;
    // The channel may be set up just after the load event: wait for it a little while.
    if (!window.ReactNativeWebView) {
      if (waits++ < 100) setTimeout(post, 50);
      return;
    }
    window.ReactNativeWebView.postMessage(String(h));
    last = h;
  }
  window.addEventListener('load', function () {
    var root = document.querySelector('body > #root');
    if (typeof ResizeObserver === 'function' && root) {
      new ResizeObserver(post).observe(root);
      post();
    } else {
      (function tick() { post(); requestAnimationFrame(tick); })();
    }
  });
})();`;

/** Base64 SHA-256 of `HEIGHT_REPORTER`, as a policy's 'sha256-…' source names it. */
export const HEIGHT_REPORTER_SHA256 = '0Tb6CElTgafBXxVZGusSVYI5W9k1FYQsWV10Rnni910=';

/*
 * Checks how the web build finds its launch address: first the query parsing together with
 * `launchPageOf`, then the whole read from `window.location`.
 */
import { launchPageOf } from './launchAddress';
import { initialLaunchURL, launchFromLocation } from './launchURL.web';

// The address works encoded or plain, and beside other query keys. An empty `launch` counts as
// absent.
test.each([
  ['?launch=velmora%3A%2F%2FPage%2FPageRegulatory', 'PageRegulatory'],
  ['?launch=velmora://Page/PageSearch', 'PageSearch'],
  ['?x=1&launch=velmora%3A%2F%2FPage%2FPageSetting', 'PageSetting'],
  ['?launch=velmora%3A%2F%2FOpen%2FPageSearch', null],
  ['?launch=', null],
  ['?other=velmora://Page/PageSearch', null],
  ['', null],
])('the page address %p opens %p', (search, page) => {
  expect(launchPageOf(launchFromLocation(search))).toBe(page);
});

test.each([
  ['http://127.0.0.1:8080/?launch=velmora%3A%2F%2FPage%2FPageSearch', 'velmora://Page/PageSearch'],
  // the page's own http address is never taken for a launch address
  ['http://127.0.0.1:8080/', null],
])('opened at %p, the app reports the launch address %p', async (href, expected) => {
  const url = new URL(href);
  // The location is read when `initialLaunchURL` is called, so it is replaced first.
  // `configurable` is what lets the `delete` below remove it again.
  Object.defineProperty(window, 'location', { value: { search: url.search }, configurable: true });
  try {
    await expect(initialLaunchURL()).resolves.toBe(expected);
  } finally {
    delete (window as { location?: unknown }).location;
  }
});

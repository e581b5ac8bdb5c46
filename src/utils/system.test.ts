/*
 * Checks `ratingUrl` with all three arguments given. An empty string does not trigger a default
 * parameter, so it stands for a missing identifier.
 */
import { ratingUrl } from './system';

test.each([
  ['android', 'app.velmora', '', 'market://details?id=app.velmora'],
  ['android', '', '123', null],
  [
    'ios',
    'app.velmora',
    '6450001234',
    'itms-apps://itunes.apple.com/app/id6450001234?action=write-review',
  ],
  ['ios', 'app.velmora', '', null],
  ['web', 'app.velmora', '6450001234', null],
])('%s, package %j, store id %j → %s', (os, pkg, storeId, url) => {
  expect(ratingUrl(os, pkg, storeId)).toBe(url);
});

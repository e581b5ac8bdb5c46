/*
 * Runs addresses through `launchPageOf`: extra segments and a foreign scheme are accepted, while a
 * query, wrong letter case, a single slash or a missing part gives null.
 */
import { launchPageOf } from './launchAddress';

test.each([
  ['velmora://Page/PageSearch', 'PageSearch'],
  ['velmora://Page/PageStageSetup/extra/segments', 'PageStageSetup'],
  ['other://Page/PageHome', 'PageHome'],
  ['velmora://Page/PageSearch?search=hi', null],
  ['velmora://Page/PageNowhere', null],
  ['velmora://Page/', null],
  ['velmora://Page', null],
  ['velmora://Open/PageSearch', null],
  ['velmora://page/PageSearch', null],
  ['velmora:/Page/PageSearch', null],
  ['Page/PageSearch', null],
  ['velmora://', null],
  ['http://127.0.0.1:8080/', null],
  ['', null],
  [null, null],
])('%p opens %p', (url, page) => {
  expect(launchPageOf(url)).toBe(page);
});

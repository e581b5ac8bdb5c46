/*
 * Checks the two pure helpers with tables, then the whole page inside a navigator with the service
 * mocked. Home lies under the page in the stack, so going back has a visible target.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { mockApi, renderWithNavigation } from '@/test-utils';
import PageMentorQrcode from '.';
import { mentorIdOf, specialtyTags } from './qrPage';

const m = mockApi();

// A string id counts when it is all digits, so "12" gives 12 while "1;drop" is refused as a whole
// and not cut to 1. Zero and negative numbers are no ids.
test.each<[unknown, number | undefined]>([
  [{ id: 4 }, 4],
  [{ id: '12' }, 12],
  [{ id: 0 }, undefined],
  [{}, undefined],
  [undefined, undefined],
  [{ id: -1 }, undefined],
  [{ id: '1;drop' }, undefined],
])('route parameters %j load mentor %p', (params, id) => {
  expect(mentorIdOf(params)).toBe(id);
});

// The blank line between the first two entries must not become an empty tag.
test.each<[unknown, string[]]>([
  ['恋爱沟通\n\n挽回修复\n婚姻经营', ['恋爱沟通', '挽回修复', '婚姻经营']],
  ['一项', ['一项']],
  [null, []],
  [undefined, []],
])('specialties %j', (s, tags) => {
  expect(specialtyTags(s)).toEqual(tags);
});

function Home() {
  return <Text>首页</Text>;
}

test('opening the page without an id goes straight back', async () => {
  const spy = m.mentor.getMentorDetail;
  const r = renderWithNavigation({ Home, PageMentorQrcode });
  r.navigate('PageMentorQrcode', {});
  await waitFor(() => expect(r.topRouteName()).toBe('Home'));
  // The id is checked before the request, so a bad route costs no call.
  expect(spy).not.toHaveBeenCalled();
  spy.mockRestore();
});

test('a mentor with three specialties shows three tags and the QR texts', async () => {
  const spy = m.mentor.getMentorDetail.mockResolvedValue({
    id: 4,
    names: '林夏',
    honor: '国家二级心理咨询师',
    specialties: '恋爱沟通\n\n挽回修复\n婚姻经营',
    path: 'http://127.0.0.1:8080/m.png',
  });
  const r = renderWithNavigation({ Home, PageMentorQrcode });
  r.navigate('PageMentorQrcode', { id: 4 });
  expect(await screen.findByText('林夏')).toBeTruthy();
  // The id reaches the service as the number 4.
  expect(spy).toHaveBeenCalledWith(4);
  for (const t of [
    '恋爱沟通',
    '挽回修复',
    '婚姻经营',
    '截图保存二维码去微信添加导师企业微信',
    '情感答疑',
  ]) {
    expect(screen.getByText(t)).toBeTruthy();
  }
  spy.mockRestore();
});

test('a failed detail request leaves the page blank', async () => {
  const spy = m.mentor.getMentorDetail.mockRejectedValue('网络错误');
  const r = renderWithNavigation({ Home, PageMentorQrcode });
  r.navigate('PageMentorQrcode', { id: 9 });
  await waitFor(() => expect(spy).toHaveBeenCalled());
  // This title is fixed text of the filled page, so its absence shows that the blank view is still
  // up.
  expect(screen.queryByText('金牌情感咨询师')).toBeNull();
  expect(r.topRouteName()).toBe('PageMentorQrcode');
  spy.mockRestore();
});

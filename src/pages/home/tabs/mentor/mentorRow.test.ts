/*
 * Covers the plain functions behind the mentor row: building it, turning an entry into card data,
 * choosing the page a tap opens and reading the AI tutor from an answer of unknown shape. The
 * inputs are small literals, so neither stores nor rendering take part.
 */
import type { Mentor } from '@/api/types';
import {
  aiTutorOf,
  buildMentorRow,
  cardData,
  helperTarget,
  isRealAccount,
  mentorTarget,
} from './mentorRow';

/**
 * Leaving out numb or path gives an entry without a consultation count or picture.
 */
const mentor = (id: number, numb?: number, path?: string): Mentor => ({
  id,
  names: `导师${id}`,
  numb,
  path,
  profile: `简介${id}`,
});
const ai = { name: 'AI导师小V', profile: '随时在线' };

// The AI mentor comes last, with id 0.
test.each<[string, boolean, number[]]>([
  ['on', true, [1, 2, 0]],
  ['off', false, [1, 2]],
])('with the AI mentor %s the row holds %p', (_n, enabled, ids) => {
  expect(buildMentorRow([mentor(1, 3), mentor(2)], ai, enabled).map((m) => m.id)).toEqual(ids);
});

// Only the listed fields are compared. The background number wraps after four, so position 4 gets
// 0 again, and a relative picture path gets the server address in front.
test.each<[string, Mentor, number, Partial<ReturnType<typeof cardData>>]>([
  [
    'consulted',
    mentor(4, 12, 'http://h/p.png'),
    0,
    { summary: '12人咨询过', avatar: { uri: 'http://h/p.png' }, maskIndex: 0 },
  ],
  ['not consulted', mentor(5, 0, 'http://h/q.png'), 1, { summary: '24H在线', maskIndex: 1 }],
  ['without a count', mentor(6), 3, { summary: '24H在线', avatar: undefined, maskIndex: 3 }],
  ['fifth in the row', mentor(7, 1), 4, { maskIndex: 0 }],
  [
    'a relative picture',
    mentor(8, 1, '/pics/m.png'),
    2,
    { avatar: { uri: 'http://127.0.0.1:8080/pics/m.png' } },
  ],
])('a card %s', (_n, m, i, expected) => {
  expect(cardData(m, i)).toMatchObject(expected);
});

test('the AI mentor card: no avatar, its own pictures, "24H在线"', () => {
  // Numbers serve as pictures here, since React Native's bundled images are numeric references.
  const row = buildMentorRow([], { ...ai, icon: 11, background: 12 }, true);
  expect(cardData(row[0], 0)).toEqual({
    name: 'AI导师小V',
    summary: '24H在线',
    desc: '随时在线',
    avatar: undefined,
    icon: 11,
    backgroundImage: 12,
    maskIndex: 0,
  });
});

// Being real takes both a user id and a login that is not anonymous.
test.each<[string, { id?: number }, boolean, boolean]>([
  ['a phone account', { id: 3 }, false, true],
  ['a visitor account', { id: 3 }, true, false],
  ['nobody', {}, false, false],
])('%s counts as real: %p', (_n, user, anonymous, real) => {
  expect(isRealAccount(user, anonymous)).toBe(real);
});

// The account is checked first: without a real one, the consultation count no longer matters. With
// one, a count above zero leads to the QR code and zero to the chat.
test.each([
  ['visitor, consulted mentor', mentor(4, 12), false, { name: 'PageLogin' }],
  ['visitor, AI mentor', mentor(0, 0), false, { name: 'PageLogin' }],
  ['consulted mentor', mentor(4, 12), true, { name: 'PageMentorQrcode', params: { id: 4 } }],
  [
    'mentor without consultations',
    mentor(5, 0),
    true,
    { name: 'PageAiAnswer', params: { type: 'mentor', id: 5 } },
  ],
  ['AI mentor', mentor(0, 0), true, { name: 'PageAiAnswer', params: { type: 'mentor', id: 0 } }],
])('tapping %s', (_n, m, real, target) => {
  expect(mentorTarget(m, real)).toEqual(target);
});

test.each([
  [true, { name: 'PageAiAnswer', params: { type: 'helper' } }],
  [false, { name: 'PageLogin' }],
])('the banner for a real account %p', (real, target) => {
  expect(helperTarget(real)).toEqual(target);
});

// Only the first entry is read, and empty strings become undefined. A missing list or a null entry
// gives an empty result instead of throwing.
test.each<[unknown, ReturnType<typeof aiTutorOf>]>([
  [[{ label: '小V', value: '介绍' }, { label: '别的' }], { name: '小V', profile: '介绍' }],
  [[{ label: '', value: '' }], { name: undefined, profile: undefined }],
  [[], {}],
  [undefined, {}],
  [[null], {}],
])('AI tutor list %j', (data, expected) => {
  expect(aiTutorOf(data)).toEqual(expected);
});

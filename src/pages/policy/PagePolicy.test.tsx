/*
 * Checks how a policy is picked from the service's list, how its HTML is wrapped into a document,
 * and how the page behaves while it waits, fails or is closed early. The web view is replaced by a
 * stub that records the HTML it is given, and the page tests compare that record with the document
 * built for the expected content.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PolicyDocument } from '@/api';
import type { WebViewProps } from '@/components/WebView';
import {
  advance,
  flushPromises,
  mockApi,
  renderWithNavigation,
  withFakeTimers,
} from '@/test-utils';
import { getSize } from '@/utils/size';
import PagePolicy from './index';
import { policyContent, policyDocument } from './policyDocument';

const m = mockApi();

jest.setTimeout(30000);

/**
 * Jest lifts the mock call below above the imports and lets its factory use outer variables just
 * when their names begin with "mock", so the prefix has to stay. The object is first touched when
 * the stub renders, by which time it exists.
 */
const mockShown: { html?: string } = {};
jest.mock('@/components/WebView', () => ({
  WebView: (props: WebViewProps) => {
    // A source without html, such as an address, is recorded as undefined, so it cannot pass for a
    // document.
    mockShown.html = 'html' in props.source ? props.source.html : undefined;
    return null;
  },
}));

withFakeTimers();

const USER = { names: '用户协议', content: '<h1>用户协议正文</h1>' };
/**
 * The style element inside the fragment shows that the service's own rules come through untouched.
 */
const PRIVACY = { names: '隐私协议', content: '<style>h1{color:red}</style><h1>隐私协议正文</h1>' };

/**
 * Uses the size the page is expected to pass, so a changed base size in the page fails these
 * tests.
 */
const body = (content: string) => policyDocument(content, getSize(16));

test('the document: language, character set, zoomable viewport, compatibility, base font size', () => {
  expect(policyDocument('<p>x</p>', 16)).toBe(
    '<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8">' +
      '<meta name="viewport" content="width=device-width, user-scalable=yes, initial-scale=1.0, minimum-scale=1.0">' +
      '<meta http-equiv="X-UA-Compatible" content="ie=edge"></head>' +
      '<style>body{font-size:16px}</style><body><p>x</p></body></html>',
  );
});

test.each<[string, PolicyDocument[] | null, string, string]>([
  ['listed', [USER, PRIVACY], '隐私协议', PRIVACY.content],
  ['not listed', [USER], '隐私协议', ''],
  [
    'listed twice: the first wins',
    [
      { ...USER, content: 'A' },
      { ...USER, content: 'B' },
    ],
    '用户协议',
    'A',
  ],
  ['without content', [{ names: '用户协议' } as PolicyDocument], '用户协议', ''],
  ['an empty list', [], '用户协议', ''],
  ['no list', null, '用户协议', ''],
])('content when %s', (_case, list, type, content) => {
  expect(policyContent(list, type)).toBe(content);
});

function Home() {
  return <Text>首页</Text>;
}

function open(type: string) {
  const r = renderWithNavigation({ PageHome: Home, PagePolicy });
  r.navigate('PagePolicy', { type });
  return r;
}

/**
 * Hidden elements are included because the query would otherwise skip a spinner that is hidden
 * from accessibility, and its absence would prove nothing.
 */
const spinner = () => screen.queryByLabelText('加载中', { includeHiddenElements: true });

test('asks once, spins meanwhile, then shows the policy; the fragment keeps its own styles', async () => {
  let answer!: (v: { data: PolicyDocument[] }) => void;
  // The promise stays open until answer is called, which lets the test look at the page in the
  // middle of the request.
  const get = m.common.getProtocols.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  open('隐私协议');
  // Before the answer the web view already holds a complete document with an empty body.
  expect(mockShown.html).toBe(body(''));
  advance(100);
  expect(spinner()).not.toBeNull();
  await act(async () => answer({ data: [USER, PRIVACY] }));
  expect(spinner()).toBeNull();
  expect(mockShown.html).toBe(body(PRIVACY.content));
  expect(get).toHaveBeenCalledTimes(1);
});

test.each<[string, () => Promise<{ data?: PolicyDocument[] }>]>([
  ['the list fails', () => Promise.reject('服务内部错误')],
  ['the policy is not listed', () => Promise.resolve({ data: [USER] })],
  ['the answer has no list', () => Promise.resolve({})],
])('blank page when %s', async (_case, answer) => {
  // The table holds functions, so a rejected promise comes into being when the page asks for it
  // and not while the table is built, where nobody would handle it.
  m.common.getProtocols.mockImplementation(answer);
  open('隐私协议');
  await flushPromises();
  expect(spinner()).toBeNull();
  expect(mockShown.html).toBe(body(''));
});

test('closed before the answer: nothing is set afterwards', async () => {
  let answer!: (v: { data: PolicyDocument[] }) => void;
  m.common.getProtocols.mockReturnValue(new Promise((r) => (answer = r)));
  const r = open('用户协议');
  r.goBack();
  // The record is emptied after the page has closed. A later render of the web view would fill it
  // again, so undefined at the end proves that none took place.
  mockShown.html = undefined;
  await act(async () => answer({ data: [USER] }));
  expect(mockShown.html).toBeUndefined();
});

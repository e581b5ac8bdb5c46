/**
 * @jest-environment jsdom
 */
// react-native-web's Image as patched (patches/react-native-web+0.21.4.patch), rendered by react-dom as the web build does: which pictures ask for
// their layout (each observed view is a forced layout read at start).
import { act, createElement, type ReactNode } from 'react';

// react-dom has no types installed here; the one call this test makes.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot: (host: Element) => { render: (node: ReactNode) => void; unmount: () => void };
};

const observed: Element[] = [];
beforeAll(() => {
  (window as unknown as { ResizeObserver: unknown }).ResizeObserver = class {
    observe(el: Element) {
      observed.push(el);
    }
    unobserve() {}
    disconnect() {}
  };
  (globalThis as unknown as { IS_REACT_ACT_ENVIRONMENT: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

test.each([
  ['cover', {}, 0],
  ['contain', {}, 0],
  ['stretch', {}, 0],
  ['center', {}, 1],
  ['repeat', {}, 1],
  ['cover', { onLayout: () => undefined }, 1],
])('a %s picture (%o) measures itself %p times', (resizeMode, extra, times) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Image = require('react-native-web/dist/exports/Image').default;
  observed.length = 0;
  const host = document.createElement('div');
  const root = createRoot(host);
  act(() =>
    root.render(
      createElement(Image, {
        source: { uri: 'https://example.invalid/a.png', width: 20, height: 20 },
        resizeMode,
        ...extra,
      }),
    ),
  );
  expect(observed).toHaveLength(times);
  act(() => root.unmount());
});

/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the settings afresh */
import type { AppConfig } from './config';

/**
 * `base` is the expected service address; `load` reads only the other inputs. `setting` keeps
 * undefined (variable absent) apart from '' (present but empty), since both must fall through to
 * the page origin.
 */
type Case = {
  name: string;
  setting: string | undefined;
  dev: boolean;
  /** What the page's origin gives (null: native, or no http(s) page). */
  origin: string | null;
  base: string;
};

/** The settings as a build with `setting` loads them, on a page of `origin`. */
function load({ setting, dev, origin }: Case): AppConfig {
  // Both values are global to the test process, so they are put back in `finally`, even when
  // loading the settings throws.
  const saved = { base: process.env.EXPO_PUBLIC_SERVICE_BASE, dev: __DEV__ };
  // Assigning undefined to an environment variable would store the text "undefined", which
  // `orDefault` would accept as an address; hence the delete.
  if (setting === undefined) delete process.env.EXPO_PUBLIC_SERVICE_BASE;
  else process.env.EXPO_PUBLIC_SERVICE_BASE = setting;
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
  let config!: AppConfig;
  try {
    jest.isolateModules(() => {
      // `doMock` is not hoisted, so it can close over `origin`, but it has to run before the
      // require that loads the settings.
      jest.doMock('./pageOrigin', () => ({ pageOrigin: () => origin }));
      config = require('./config').config;
    });
  } finally {
    if (saved.base === undefined) delete process.env.EXPO_PUBLIC_SERVICE_BASE;
    else process.env.EXPO_PUBLIC_SERVICE_BASE = saved.base;
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = saved.dev;
  }
  return config;
}

test.each<Case>([
  {
    name: 'a set address wins, with its "/" added',
    setting: 'https://api.example.com',
    dev: false,
    origin: 'http://127.0.0.1:5001/',
    base: 'https://api.example.com/',
  },
  {
    name: 'a web build without one takes the page origin',
    setting: undefined,
    dev: false,
    origin: 'http://127.0.0.1:5001/',
    base: 'http://127.0.0.1:5001/',
  },
  {
    name: 'an empty setting counts as none',
    setting: '',
    dev: false,
    origin: 'http://127.0.0.1:5002/',
    base: 'http://127.0.0.1:5002/',
  },
  {
    name: "the development server's page is not the service",
    setting: undefined,
    dev: true,
    origin: 'http://127.0.0.1:8081/',
    base: 'http://127.0.0.1:8080/',
  },
  {
    name: 'a native build without one keeps the default',
    setting: undefined,
    dev: false,
    origin: null,
    base: 'http://127.0.0.1:8080/',
  },
])('$name', (c) => {
  const config = load(c);
  expect(config.serviceBase).toBe(c.base);
  expect(config.attributionBase).toBe(c.base.replace(/\/$/, ''));
});

describe('the page origin on the web', () => {
  const { pageOrigin } = jest.requireActual<typeof import('./pageOrigin.web')>('./pageOrigin.web');
  // Undefined where the environment has no `location`; the clean-up then deletes the property
  // instead of restoring it.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'location');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'location', saved);
    else delete (globalThis as { location?: unknown }).location;
  });

  test.each<[string, string | undefined, string | null]>([
    ['a page of the stand-in', 'http://127.0.0.1:43123', 'http://127.0.0.1:43123/'],
    ['an https page', 'https://app.example.com', 'https://app.example.com/'],
    ['a file opened from disk (opaque origin)', 'null', null],
    ['no page at all', undefined, null],
  ])('%s', (_name, origin, expected) => {
    // `configurable` lets the next row redefine the property and the clean-up remove it.
    Object.defineProperty(globalThis, 'location', {
      configurable: true,
      value: origin === undefined ? undefined : { origin },
    });
    expect(pageOrigin()).toBe(expected);
  });
});

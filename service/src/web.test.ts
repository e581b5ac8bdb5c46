/** @jest-environment node */
// How the web build and the pages are served: security headers, compression, caching.
import axios, { type AxiosRequestConfig } from 'axios';
import zlib from 'node:zlib';

import { APP_INLINE_SCRIPTS } from './plugins/security';
import type { RunningService } from './server';
import { startTestService } from './testing';

/**
 * Shared by the tests below, which just read from it, so their order doesn't matter.
 */
let service: RunningService;
/**
 * The 32-character hash in the name is what sets this file apart from metadata.json and sw.js: the
 * tests expect a year of caching here and no-cache there.
 */
const BUNDLE = `/_expo/static/js/web/index-${'a'.repeat(32)}.js`;
const PICTURE = `/assets/assets/images/send-button.${'0123456789abcdef'.repeat(2)}@2x.png`;
/**
 * 4000 Chinese characters of 3 bytes each plus 16 bytes of code make 12016 bytes, repetitive
 * enough to shrink far below a tenth.
 */
const script = `console.log(${JSON.stringify('页面'.repeat(2000))});`;
const PRECOMPRESSED = `/_expo/static/js/web/__common-${'b'.repeat(32)}.js`;

/**
 * Keeps the body as raw bytes and leaves decompression to the test; axios would otherwise unpack
 * it and drop the Content-Encoding header. The default of identity means an answer is compressed
 * just where a test asks for it.
 */
const get = (url: string, opts: AxiosRequestConfig = {}) =>
  axios.get(`${service.url}${url.replace(/^\//, '')}`, {
    validateStatus: () => true,
    decompress: false,
    responseType: 'arraybuffer',
    ...opts,
    headers: { 'Accept-Encoding': 'identity', ...opts.headers },
  });

beforeAll(async () => {
  // Keys that start with a slash still land inside the temporary folder, because the helper joins
  // them to its path.
  service = await startTestService({
    clock: () => Date.now(),
    files: {
      'index.html': `<!DOCTYPE html><div id="root"></div><script src="${BUNDLE}" defer></script>`,
      [BUNDLE]: script,
      [PICTURE]: Buffer.from([0x89, 0x50, 0x4e, 0x47]),
      'metadata.json': '{}',
      // The build's own compressed copies, told apart from compressing on the fly by their text.
      [`${PRECOMPRESSED}.br`]: zlib.brotliCompressSync(`${script}//br`),
      [`${PRECOMPRESSED}.gz`]: zlib.gzipSync(`${script}//gz`),
      [PRECOMPRESSED]: script,
      'sw.js': 'self.addEventListener("fetch", () => {});',
    },
  });
});

afterAll(async () => {
  await service.close();
});

/**
 * Turns "script-src 'self' 'x'; object-src 'none'" into an object with one list of values per
 * directive. The filter drops the empty piece after a closing semicolon.
 */
const directives = (csp: unknown) =>
  Object.fromEntries(
    String(csp)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...values]) => [name, values]),
  );

describe('the web app', () => {
  test.each(['/', '/PageSearch', '/PageWebview?uri=app/pages/helps'])(
    '%s is index.html with the app policy, revalidated on every load',
    async (url) => {
      const res = await get(url);
      expect(Buffer.from(res.data).toString()).toContain('id="root"');
      expect(res.headers).toMatchObject({
        'cache-control': 'no-cache',
        'x-content-type-options': 'nosniff',
        'x-frame-options': 'SAMEORIGIN',
      });
      const csp = directives(res.headers['content-security-policy']);
      // Further directives are allowed, but each list named here must match in full and in order,
      // so an extra script source fails the test.
      expect(csp).toMatchObject({
        'script-src': ["'self'", "'wasm-unsafe-eval'", ...APP_INLINE_SCRIPTS],
        'frame-src': ["'self'", 'http:', 'https:'],
        'frame-ancestors': ["'self'"],
        'object-src': ["'none'"],
      });
      // Compares whole list entries, so 'wasm-unsafe-eval' doesn't count as a match.
      expect(csp['script-src']).not.toContain("'unsafe-eval'");
      // This directive would make browsers switch the page's http: requests to https:, while the
      // service here speaks plain HTTP.
      expect(csp).not.toHaveProperty('upgrade-insecure-requests');
    },
  );

  test('index.html carries validators and answers 304 when unchanged', async () => {
    const first = await get('/');
    expect(first.headers.etag).toBeTruthy();
    expect(first.headers['last-modified']).toBeTruthy();
    // Sends the ETag back as a browser would when it revalidates. The 304 is what keeps no-cache
    // cheap.
    const again = await get('/', { headers: { 'If-None-Match': first.headers.etag } });
    expect(again.status).toBe(304);
  });

  test.each<[string, (b: Buffer) => Buffer]>([
    ['br', zlib.brotliDecompressSync],
    ['gzip', zlib.gunzipSync],
  ])('the hashed bundle is sent with %s and cached for good', async (encoding, inflate) => {
    const res = await get(BUNDLE, { headers: { 'Accept-Encoding': encoding } });
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(inflate(Buffer.from(res.data)).toString()).toBe(script);
    // A tenth of the script is about 1201 bytes, so a body that is merely labelled as compressed
    // would fail.
    expect(Buffer.from(res.data).length).toBeLessThan(Buffer.byteLength(script) / 10);
  });

  test('a hashed picture is cached for good; a file without a hash is revalidated', async () => {
    expect((await get(PICTURE)).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    const meta = await get('/metadata.json');
    expect([meta.headers['cache-control'], !!meta.headers.etag]).toEqual(['no-cache', true]);
  });

  // The tail tells which file was sent: //br and //gz exist just in the prepared copies, and the
  // plain file has neither. Compressing on the fly would give the script without a tail.
  test.each<[string, (b: Buffer) => Buffer, string]>([
    ['br', zlib.brotliDecompressSync, '//br'],
    ['gzip', zlib.gunzipSync, '//gz'],
    ['identity', (b) => b, ''],
  ])("with %s accepted, the build's own copy is sent as it is", async (encoding, inflate, tail) => {
    const res = await get(PRECOMPRESSED, { headers: { 'Accept-Encoding': encoding } });
    expect(res.status).toBe(200);
    // An uncompressed answer may leave the header out, which counts as identity.
    expect(res.headers['content-encoding'] ?? 'identity').toBe(encoding);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(inflate(Buffer.from(res.data)).toString()).toBe(script + tail);
  });

  test('the service worker is revalidated on every visit', async () => {
    const res = await get('/sw.js');
    expect([res.status, res.headers['cache-control'], !!res.headers.etag]).toEqual([
      200,
      'no-cache',
      true,
    ]);
  });

  test('a large API answer is compressed too', async () => {
    // Size 50 is more than the 45 matches, so they fit on one page and make the answer large.
    const res = await get('/api/sceneinfo/search', {
      params: { search: '早点睡', size: 50 },
      headers: { 'Accept-Encoding': 'gzip' },
    });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(zlib.gunzipSync(Buffer.from(res.data)).toString()).totalElements).toBe(45);
  });
});

describe('the web pages', () => {
  test.each([
    'helps',
    'regulatory-complaint',
    'regulatory-info',
    'version-info?version=1',
    'policy?type=用户协议',
  ])(
    'app/pages/%s runs only its own style and script, and only the app may frame it',
    async (name) => {
      // encodeURI escapes the Chinese text but leaves ? and = alone, so the part after ? stays a
      // query.
      const res = await get(`/app/pages/${encodeURI(name)}`);
      const html = Buffer.from(res.data).toString();
      const csp = directives(res.headers['content-security-policy']);
      const nonce = /<script nonce="([^"]+)">/.exec(html)?.[1];
      // 24 base64 characters are what 16 bytes encode to.
      expect(nonce).toMatch(/^[A-Za-z0-9+/=]{24}$/);
      expect(html).toContain(`<style nonce="${nonce}">`);
      expect(csp).toMatchObject({
        'default-src': ["'none'"],
        'script-src': [`'nonce-${nonce}'`, "'unsafe-eval'"],
        'style-src': [`'nonce-${nonce}'`],
        'connect-src': ["'self'"],
        'frame-ancestors': ["'self'"],
      });
      expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
      // A stored copy would bring back an old nonce, while each answer is meant to carry a new
      // one.
      expect(res.headers['cache-control']).toBe('no-store');
    },
  );

  test('every answer has its own nonce', async () => {
    const nonce = async () =>
      directives((await get('/app/pages/helps')).headers['content-security-policy'])['script-src'];
    // The rest of script-src is fixed, so two lists can differ in nothing but the nonce.
    expect(await nonce()).not.toEqual(await nonce());
  });
});

// Build settings, read at bundle time. Each EXPO_PUBLIC_* must be referenced literally so the
// bundler can inline it.
import { pageOrigin } from './pageOrigin';

function withSlash(v: string): string {
  return v.endsWith('/') ? v : `${v}/`;
}

function orDefault(v: string | undefined, fallback: string): string {
  return v === undefined || v === '' ? fallback : v;
}

/**
 * Without an address in the build, a web build (not the development server's) takes the
 * service at the origin that served it, so one build serves the stand-in on any port.
 */
const serviceBase = withSlash(
  orDefault(
    process.env.EXPO_PUBLIC_SERVICE_BASE,
    (!__DEV__ && pageOrigin()) || 'http://127.0.0.1:8080/',
  ),
);

export const config = {
  /** Service base address, always ending with "/". */
  serviceBase,
  /** Attribution service address, without trailing "/". */
  attributionBase: orDefault(
    process.env.EXPO_PUBLIC_ATTRIBUTION_BASE,
    serviceBase.replace(/\/$/, ''),
  ),
  bridgeDomain: orDefault(process.env.EXPO_PUBLIC_BRIDGE_DOMAIN, 'velmora.app'),
  jvAppKey: process.env.EXPO_PUBLIC_JV_APP_KEY ?? '',
  appStoreId: process.env.EXPO_PUBLIC_APP_STORE_ID ?? '',
  bridgeLocalHosts:
    orDefault(process.env.EXPO_PUBLIC_BRIDGE_LOCAL_HOSTS, __DEV__ ? '1' : '0') === '1',
  /**
   * Browser tests may flip the native stand-ins through `window.__velmoraTest`. Only where
   * the stand-ins answer (never with the real modules), and only in development or test builds.
   */
  testHooks: orDefault(process.env.EXPO_PUBLIC_TEST_HOOKS, __DEV__ ? '1' : '0') === '1',
  /** Filing number shown on the first-run agreement dialog. */
  filingNumber: orDefault(process.env.EXPO_PUBLIC_FILING_NUMBER, '京ICP备2026000000号-1A'),
} as const;

export type AppConfig = typeof config;

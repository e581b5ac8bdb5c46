import { isRouteName, type RouteName } from '@/navigation/routes';

/**
 * The route a launch address asks for ("<scheme>://Page/<route>"), or null.
 * Only the first two segments after "://" are read; the page segment is taken whole, so a query
 * after it makes it an unknown route, and unknown routes open nothing.
 */
export function launchPageOf(url: string | null | undefined): RouteName | null {
  if (!url) return null;
  const at = url.indexOf('://');
  if (at < 0) return null;
  const rest = url.slice(at + 3);
  if (rest === '') return null;
  const [method, page] = rest.split('/');
  if (method !== 'Page') return null;
  return isRouteName(page) ? page : null;
}

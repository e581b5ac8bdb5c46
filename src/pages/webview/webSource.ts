import type { WebViewSource } from '@/components/WebView';
import type { RouteParams } from '@/navigation';

/** `html` wins; a `uri` starting with "http" is used as is, any other is appended to the web base. */
export function webSource(
  params: RouteParams['PageWebview'] | undefined,
  webBase: string,
): WebViewSource | null {
  if (typeof params?.html === 'string') return { html: params.html };
  const uri = params?.uri;
  if (typeof uri !== 'string' || uri === '') return null;
  return { uri: uri.startsWith('http') ? uri : `${webBase}${uri}` };
}

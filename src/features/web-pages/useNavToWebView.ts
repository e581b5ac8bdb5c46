import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RouteParams } from '@/navigation';

export type WebViewParams = RouteParams['PageWebview'];

/**
 * Pushes the web page host. A push rather than a navigate: a page opened from another web page
 * stacks over it instead of replacing the one already open.
 */
export function useNavToWebView(): (params: WebViewParams) => void {
  const nav = useNavigation();
  return useCallback(
    (params: WebViewParams) => nav.dispatch(StackActions.push('PageWebview', params)),
    [nav],
  );
}

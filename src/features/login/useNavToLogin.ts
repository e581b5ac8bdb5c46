import { useCallback } from 'react';

import { navigateTo, useNavigation, type RouteParams } from '@/navigation';

export type LoginParams = RouteParams['PageLogin'];

/** Opens the login screen; one already in the stack is returned to with the new parameters. */
export function useNavToLogin(): (params?: LoginParams) => void {
  const { navigate } = useNavigation();
  return useCallback((params?: LoginParams) => navigate('PageLogin', params), [navigate]);
}

/** The same, for code outside screens (it goes through the navigation ref). */
export function navToLogin(params?: LoginParams): void {
  navigateTo('PageLogin', params);
}

import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

/** Pushes the policy page for a policy name as the service lists it ("用户协议", "隐私协议"). */
export function useNavToPolicy(): (type: string) => void {
  const nav = useNavigation();
  return useCallback(
    (type: string) => nav.dispatch(StackActions.push('PagePolicy', { type })),
    [nav],
  );
}

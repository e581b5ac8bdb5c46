import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useNavToWebView } from '@/features/web-pages';
import { complaintPageUri, type ComplaintReason } from './complaint';

export function useRegulatoryScreen() {
  const [reason, setReason] = useState<ComplaintReason | null>(null);
  const navToWebView = useNavToWebView();
  // One page per submit: a second tap before the page covers this screen opens nothing more.
  const sent = useRef(false);
  useFocusEffect(
    useCallback(() => {
      sent.current = false;
    }, []),
  );
  const submit = useCallback(() => {
    if (reason === null || sent.current) return;
    sent.current = true;
    navToWebView({ uri: complaintPageUri(reason) });
  }, [reason, navToWebView]);
  return { reason, choose: setReason, submit };
}

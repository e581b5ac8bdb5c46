import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { showToast } from '@/components/toast';
import { useNavToWebView } from '@/features/web-pages';
import { complaintPageUri, type ComplaintReason } from './complaint';

export const CHOOSE_FIRST_TEXT = '请先选择投诉的原因';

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
    if (sent.current) return;
    // The button stays pressable, and says what it needs: a greyed one looked broken.
    if (reason === null) {
      showToast(CHOOSE_FIRST_TEXT);
      return;
    }
    sent.current = true;
    navToWebView({ uri: complaintPageUri(reason) });
  }, [reason, navToWebView]);
  return { reason, choose: setReason, submit };
}

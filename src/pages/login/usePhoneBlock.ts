/*
 * Holds the state of a phone-and-code login form and runs its two requests, one for a code and one
 * for the login itself. A successful code request starts a countdown, which together with the
 * typed number decides the state of the code control. Submitting without agreement opens a dialog
 * instead; confirming it records the agreement and submits on a later timer turn. Unmounting hides
 * a notice still held and cancels that pending turn.
 */
import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';

import { api } from '@/api';
import type { TextInput } from '@/components/Text';
import { CODE_COUNTDOWN_SECONDS, codeControlState, isPhoneNumber } from './loginLogic';
import type { OverlayHandle as Notice } from '@/components/overlay';
import { showToast as showNotice } from '@/components/toast';
import { LOGGING_IN_MS, LOGGING_IN_TEXT, type LoginScreen } from './useLoginScreen';

export type PhoneBlockProps = Pick<LoginScreen, 'onLoginSuccess' | 'onLoginFailure' | 'claimLogin'>;

export function usePhoneBlock({ onLoginSuccess, onLoginFailure, claimLogin }: PhoneBlockProps) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [countdown, setCountdown] = useState(0);
  const [agreed, setAgreed] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const codeInput = useRef<ComponentRef<typeof TextInput>>(null);
  const notice = useRef<Notice | null>(null);
  const mounted = useRef(true);
  const nextTurn = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Quick double presses send one code request; the countdown takes over once it is sent.
  const codeRequested = useRef(false);

  useEffect(() => {
    // Set on every effect run, not just by the initial value: the ref survives a cleanup if React
    // runs the effect again on the same instance.
    mounted.current = true;
    return () => {
      mounted.current = false;
      notice.current?.hide();
      if (nextTurn.current) clearTimeout(nextTurn.current);
    };
  }, []);

  useEffect(() => {
    if (countdown <= 0) return;
    // Each tick changes the state, which reruns this effect and schedules the next one: 2, 1, 0,
    // then no timer.
    const t = setTimeout(() => setCountdown(countdown - 1), 1000);
    return () => clearTimeout(t);
  }, [countdown]);

  const codeControl = codeControlState(phone, countdown);

  const requestCode = useCallback(() => {
    if (isPhoneNumber(phone) && !codeRequested.current) {
      codeRequested.current = true;
      api.getPhoneCode(phone).then(
        () => {
          codeRequested.current = false;
          if (mounted.current) setCountdown(CODE_COUNTDOWN_SECONDS);
        },
        () => {
          codeRequested.current = false; // nothing shown; the control stays enabled
        },
      );
    }
    // Focus moves even when the number is invalid or a request is already under way.
    codeInput.current?.focus();
  }, [phone]);

  const submit = (fromDialog = false) => {
    if (!agreed && !fromDialog) {
      setDialogOpen(true);
      return;
    }
    if (phone === '' || code === '') return;
    // Claimed after the empty-field check, so a submit with a blank field does not take the claim.
    if (!claimLogin()) return;
    notice.current?.hide();
    const shown = showNotice(LOGGING_IN_TEXT, LOGGING_IN_MS);
    notice.current = shown;
    api.user.loginByPhoneCode(phone, code).then(
      (result: unknown) => {
        // A usable answer lets the notice run out; an unusable one ends it.
        if (!onLoginSuccess(result)) shown.hide();
      },
      (failure: unknown) => {
        shown.hide();
        onLoginFailure(failure);
      },
    );
  };
  // The dialog's confirmation submits one turn later, with what is typed by then.
  const latestSubmit = useRef(submit);
  useEffect(() => {
    latestSubmit.current = submit;
  });

  const confirmAgreement = () => {
    setAgreed(true);
    setDialogOpen(false);
    // Passing true skips the agreement check, so the submit does not depend on the new `agreed`
    // having rendered.
    nextTurn.current = setTimeout(() => latestSubmit.current(true), 0);
  };

  return {
    phone,
    setPhone,
    code,
    setCode,
    codeInput,
    codeControl,
    requestCode,
    canSubmit: phone !== '' && code !== '',
    submit: () => submit(false),
    agreed,
    toggleAgreement: () => setAgreed((a) => !a),
    dialogOpen,
    cancelDialog: () => setDialogOpen(false),
    confirmAgreement,
  };
}

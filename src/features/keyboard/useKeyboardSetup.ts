import { useCallback, useEffect, useRef, useState } from 'react';

import { onNativeStateChange, phoneOs, UtilsModule, type PhoneOs } from '@/native';
import { useAppStore } from '@/stores/useAppStore';
import { openIosAppSettings, openSystemInputSettings } from '@/utils/system';
import { initialFlags, recheck, setupStep, type KeyboardFlags, type SetupStep } from './setupState';

export type KeyboardSetupActions = {
  openTry: () => void;
  /** The app left the front: the full-screen player must not outlive it. */
  closeFullscreen?: () => void;
  pauseVideo?: () => void;
};

export type KeyboardSetup = {
  os: PhoneOs;
  flags: KeyboardFlags;
  step: SetupStep;
  /** Read on every drawing: the system may grant it while the page shows. */
  batteryExempt: boolean;
  requestOverlay: () => void;
  openInputSetup: () => void;
  requestBatteryExemption: () => void;
  /** The main button: one frame later, the trial page or the system settings. */
  tryKeyboard: () => void;
};

/**
 * The setup flags of the keyboard setting page, and their re-check whenever the app comes back
 * to the front (and once at creation). The flags start from the native answers on every
 * creation of the page.
 */
export function useKeyboardSetup(actions: KeyboardSetupActions): KeyboardSetup {
  const os = phoneOs();
  const [flags, setFlags] = useState<KeyboardFlags>(() => initialFlags(os, UtilsModule));
  const flagsRef = useRef(flags);
  const actionsRef = useRef(actions);
  useEffect(() => {
    actionsRef.current = actions;
  });
  const isActive = useAppStore((s) => s.isActive);

  const commit = useCallback((next: KeyboardFlags) => {
    flagsRef.current = next;
    setFlags(next);
  }, []);

  const openTry = useCallback(() => {
    if (flagsRef.current.tryPending) commit({ ...flagsRef.current, tryPending: false });
    actionsRef.current.openTry();
  }, [commit]);

  const runRecheck = useCallback(
    (active: boolean) => {
      const result = recheck(flagsRef.current, { active, os: phoneOs(), native: UtilsModule });
      // A fresh object even when nothing changed: the battery answer is read on drawing.
      commit({ ...result.flags });
      if (result.showFloatButton) UtilsModule.showFloatButton();
      if (result.closeFullscreen) actionsRef.current.closeFullscreen?.();
      if (result.openTry) actionsRef.current.openTry();
    },
    [commit],
  );

  useEffect(() => {
    runRecheck(isActive);
  }, [isActive, runRecheck]);

  // The stand-in changes while the app is in front; treat it as a return from the settings.
  useEffect(
    () =>
      onNativeStateChange(() => {
        if (useAppStore.getState().isActive) runRecheck(true);
      }),
    [runRecheck],
  );

  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const tryKeyboard = useCallback(() => {
    if (frame.current !== null) return; // a second tap before the frame
    actionsRef.current.pauseVideo?.();
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      if (UtilsModule.isInputMethodEnabled()) {
        openTry();
      } else {
        openSystemInputSettings();
        commit({ ...flagsRef.current, tryPending: true });
      }
    });
  }, [commit, openTry]);

  return {
    os,
    flags,
    step: setupStep(flags),
    batteryExempt: os === 'android' ? UtilsModule.isIgnoringBatteryOptimizations() : true,
    requestOverlay: () => UtilsModule.requireAlertWindowPermission(),
    openInputSetup: () => (os === 'ios' ? openIosAppSettings() : openSystemInputSettings()),
    requestBatteryExemption: () => UtilsModule.requestIgnoreBatteryOptimizations(),
    tryKeyboard,
  };
}

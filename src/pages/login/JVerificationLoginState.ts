import { create } from 'zustand';

import type { OneTapEvent } from '@/native/one-tap';

export interface PendingOneTapLogin {
  complete(token: string): void;
  fail(event: OneTapEvent): void;
  /** the SDK page was asked for this entry */
  launched: boolean;
  /** the SDK reported the outcome; the entry stays until the next start replaces it */
  settled: boolean;
}

interface JVerificationLoginSlot {
  pending: PendingOneTapLogin | null;
  setPending(pending: PendingOneTapLogin | null): void;
}

// One login can wait for the SDK at a time; a new start replaces the entry.
export const JVerificationLoginState = create<JVerificationLoginSlot>()((set) => ({
  pending: null,
  setPending: (pending) => set({ pending }),
}));

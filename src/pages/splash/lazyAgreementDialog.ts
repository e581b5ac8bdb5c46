import { lazyWhenOpen } from '@/components/lazy/lazyWhenOpen';

// The first-run dialog (its texts and the dialog widget) loads only on a start that shows it.
export const agreementDialog = lazyWhenOpen(() =>
  import('./AgreementDialog').then((m) => m.AgreementDialog),
);

import { lazyWhenOpen } from '@/components/lazy/lazyWhenOpen';
import type { UIModalProps } from '@/components/UI/UIModal';

/**
 * `UIModal` for a dialog that most runs never show (the clipboard prompt): the dialog with its
 * buttons and pictures loads when first opened, outside the start bundle on the web.
 */
export const UILazyModal = lazyWhenOpen<UIModalProps>(() =>
  import('@/components/UI/UIModal').then((m) => m.UIModal),
).View;

import { lazyWhenOpen } from '@/components/lazy/lazyWhenOpen';
import type { UIModalProps } from '@/components/UI/UIModal';
import { useOwnerRoute } from './useOwnerRoute';

const LazyModal = lazyWhenOpen<UIModalProps>(() =>
  import('@/components/UI/UIModal').then((m) => m.UIModal),
).View;

/**
 * `UIModal` for a dialog that most runs never show (the clipboard prompt): the dialog with its
 * buttons and pictures loads when first opened, outside the start bundle on the web. It belongs
 * to the route it would have belonged to had it been drawn from the start, not to whichever
 * screen comes up after it first shows.
 */
export function UILazyModal(props: UIModalProps) {
  const ownerRoute = useOwnerRoute();
  return <LazyModal {...props} ownerRoute={props.ownerRoute ?? (ownerRoute || undefined)} />;
}

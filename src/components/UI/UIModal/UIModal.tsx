import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useMirroredProp } from '@/utils/useMirroredProp';
import { ModalLayer } from './ModalLayer';
import { useBackToCancel } from './useBackToCancel';
import { useFollowStack, type FollowHost } from './useFollowStack';
import { useOverlayNode } from './useOverlayNode';
import { useShowProgress } from './useShowProgress';

export type UIModalProps = {
  /** The owner's wish that the dialog be shown. */
  open: boolean;
  title?: string;
  /** What a screen reader calls a dialog without a title. */
  label?: string;
  children?: ReactNode;
  /** Called by every cancel path: cancel button, close picture, hardware back. */
  onCancel?: () => void;
  onConfirm?: () => void;
  cancelText?: string;
  confirmText?: string;
  /** Layout sizes. */
  fontSize?: number;
  width?: number;
  buttonWidth?: number;
  showCacelButton?: boolean;
  cancelType?: 'button' | 'fixed';
  confirmButtonStyle?: StyleProp<ViewStyle>;
  footerStyle?: StyleProp<ViewStyle>;
  /**
   * The route the dialog belongs to, for one drawn later than its owner (a dialog whose code
   * loads on first use); by default the route on top when it starts following the stack.
   */
  ownerRoute?: string;
};

/**
 * A dialog in the app's overlay layer, bound to the screen that owns it: shown while `open`
 * and its owner is on top of the stack, cancelled by the hardware back button while shown.
 */
export function UIModal({
  open,
  onCancel,
  cancelText = '取消',
  confirmText = '确定',
  showCacelButton = true,
  cancelType = 'button',
  ownerRoute,
  ...look
}: UIModalProps) {
  // Whenever `open` changes, visible takes its value; following the stack changes it too.
  const [visible, setVisible] = useMirroredProp(open);
  const { progress, drawn } = useShowProgress(visible);

  const host = useRef<FollowHost & { onCancel?: () => void }>({
    open,
    visible,
    onCancel,
    ownerRoute,
    suppress: () => {},
  });
  useLayoutEffect(() => {
    host.current.open = open;
    host.current.visible = visible;
    host.current.onCancel = onCancel;
    host.current.ownerRoute = ownerRoute;
  });
  const { isCurrentRoute, dismiss } = useFollowStack(host, setVisible);

  const cancel = useCallback(() => {
    host.current.onCancel?.();
    dismiss();
  }, [dismiss]);
  const consumesBack = useCallback(
    () => host.current.visible && isCurrentRoute.current,
    [isCurrentRoute],
  );
  useBackToCancel(visible, consumesBack, cancel);
  const escape = useCallback(() => {
    if (consumesBack()) cancel();
  }, [consumesBack, cancel]);

  const suppress = useOverlayNode(
    drawn ? (
      <ModalLayer
        progress={progress}
        visible={visible}
        cancel={cancel}
        onEscape={escape}
        cancelText={cancelText}
        confirmText={confirmText}
        showCacelButton={showCacelButton}
        cancelType={cancelType}
        {...look}
      />
    ) : null,
  );
  useLayoutEffect(() => {
    host.current.suppress = suppress;
  }, [suppress]);
  return null;
}

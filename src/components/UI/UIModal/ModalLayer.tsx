import { useRef, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { closingLayerProps, useModalFocus } from '@/components/overlay/useModalFocus';
import { Text } from '@/components/Text';
import { ClosePicture } from '@/components/pictures';
import { UIButton } from '@/components/UI/UIButton';
import { getSize } from '@/utils/size';
import { MIN_TOUCH } from '@/utils/touchArea';

const CLOSE_SIZE = 30;
const CLOSE_GAP = 70 - 20;

export type ModalLayerProps = {
  /** Show progress, 0 (hidden below the window) to 1 (in place). */
  progress: Animated.Value;
  /** While not visible the layer lets touches through. */
  visible: boolean;
  title?: string;
  label?: string;
  children?: ReactNode;
  cancel: () => void;
  /** Escape: what the back key does while the dialog is shown. */
  onEscape: () => void;
  onConfirm?: () => void;
  cancelText: string;
  confirmText: string;
  fontSize?: number;
  width?: number;
  buttonWidth?: number;
  showCacelButton: boolean;
  cancelType: 'button' | 'fixed';
  confirmButtonStyle?: StyleProp<ViewStyle>;
  footerStyle?: StyleProp<ViewStyle>;
};

/** The dim layer with the dialog box, rising from below as `progress` runs to 1. */
export function ModalLayer({
  progress,
  visible,
  title,
  label,
  children,
  cancel,
  onEscape,
  onConfirm,
  cancelText,
  confirmText,
  fontSize,
  width,
  buttonWidth,
  showCacelButton,
  cancelType,
  confirmButtonStyle,
  footerStyle,
}: ModalLayerProps) {
  const windowHeight = Dimensions.get('window').height;
  const hasTitle = !!title;
  const fixedCancel = showCacelButton && cancelType === 'fixed';
  const layer = useRef<View>(null);
  useModalFocus(layer, visible, onEscape);
  return (
    <Animated.View
      ref={layer}
      pointerEvents={visible ? 'auto' : 'none'}
      {...(visible
        ? { role: 'dialog' as const, 'aria-modal': true, 'aria-label': title ?? label }
        : { 'aria-hidden': true, ...closingLayerProps })}
      style={[
        styles.layer,
        {
          opacity: progress,
          transform: [
            {
              translateY: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [windowHeight, 0],
              }),
            },
          ],
        },
      ]}
    >
      {/* Phones deliver touches only inside a view's parent, so the close picture below the box
          lies in a frame that spans it, with room above to keep the box centred. */}
      <View accessibilityViewIsModal style={fixedCancel && styles.fixedFrame}>
        {fixedCancel && <View style={styles.fixedSpacer} />}
        <View
          testID="ui-modal-box"
          style={[
            styles.box,
            { width: width ?? getSize(273), minHeight: getSize(hasTitle ? 180 : 145) },
          ]}
        >
          {hasTitle && <Text style={styles.title}>{title}</Text>}
          <View style={styles.content}>{children}</View>
          <View style={[styles.footer, footerStyle]}>
            {showCacelButton && cancelType === 'button' && (
              <UIButton
                backgroundColors={['#FFFFFF', '#FFFFFF']}
                textColors={['#220C12', '#220C12']}
                textColor="#220C12"
                width={buttonWidth ?? getSize(114)}
                fontSize={fontSize}
                mainStyle={[styles.fitRow, styles.cancelButton]}
                onPress={cancel}
              >
                {cancelText}
              </UIButton>
            )}
            <UIButton
              type="primary"
              width={buttonWidth ?? getSize(114)}
              fontSize={fontSize}
              mainStyle={[styles.fitRow, confirmButtonStyle]}
              onPress={() => onConfirm?.()}
            >
              {confirmText}
            </UIButton>
          </View>
        </View>
        {fixedCancel && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={cancel}
            style={styles.close}
          >
            <ClosePicture size={getSize(CLOSE_SIZE)} />
          </Pressable>
        )}
      </View>
    </Animated.View>
  );
}

const CLOSE_GROW = Math.max(0, (MIN_TOUCH - getSize(CLOSE_SIZE)) / 2);

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: getSize(16),
    paddingTop: getSize(24),
    paddingBottom: getSize(20),
    paddingHorizontal: getSize(16),
  },
  title: {
    fontSize: getSize(16),
    fontWeight: 'bold',
    color: '#220C12',
    textAlign: 'center',
    marginBottom: getSize(15),
  },
  content: { minHeight: getSize(42), marginBottom: getSize(19), flexGrow: 1 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', gap: getSize(13) },
  // Two buttons wider than the row (160 each in a 360 box) give way equally rather than run
  // into the box's padding.
  fitRow: { flexShrink: 1 },
  cancelButton: { borderWidth: getSize(0.5), borderColor: '#D8D8D8' },
  fixedFrame: { alignItems: 'center' },
  // as tall as the gap and the picture below the box
  fixedSpacer: { height: getSize(CLOSE_GAP + CLOSE_SIZE) },
  // 70 units below the button row, which ends 20 units above the box's bottom edge
  // the 30-unit picture is touched through 44; the padding is taken back from the margins
  close: {
    marginTop: getSize(CLOSE_GAP) - CLOSE_GROW,
    marginBottom: -CLOSE_GROW,
    marginHorizontal: -CLOSE_GROW,
    padding: CLOSE_GROW,
  },
});

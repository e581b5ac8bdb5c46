import {
  ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  BackHandler,
  Dimensions,
  Pressable,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';
import {
  NavigationContainerRefContext,
  NavigationContext,
  NavigationState,
} from '@react-navigation/native';
import { Text } from '@/components/Text';
import { getSize } from '@/utils/size';
import { UIButton } from '@/components/UI/UIButton';
import { ClosePicture } from '@/components/pictures';
import { FollowState, followRoutes, INITIAL_FOLLOW } from './modalFollow';
import { useOverlayNode } from './useOverlayNode';

export type UIModalProps = {
  /** The owner's wish that the dialog be shown. */
  open: boolean;
  title?: string;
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
};

const ANIMATION_MS = 100;
const CLOSE_SIZE = 30;
const CLOSE_GAP = 70 - 20;

type RootState = Pick<NavigationState, 'routes'> | undefined;

export function UIModal({
  open,
  title,
  children,
  onCancel,
  onConfirm,
  cancelText = '取消',
  confirmText = '确定',
  fontSize,
  width,
  buttonWidth,
  showCacelButton = true,
  cancelType = 'button',
  confirmButtonStyle,
  footerStyle,
}: UIModalProps) {
  // Whenever `open` changes, visible takes its value.
  const [visible, setVisible] = useState(open);
  const [seenOpen, setSeenOpen] = useState(open);
  if (open !== seenOpen) {
    setSeenOpen(open);
    setVisible(open);
  }
  // Kept drawn while the hide animation runs.
  const [drawn, setDrawn] = useState(open);
  if (visible && !drawn) setDrawn(true);
  const [progress] = useState(() => new Animated.Value(0));
  const suppressRef = useRef<(on: boolean) => void>(() => {});

  const follow = useRef<FollowState>(INITIAL_FOLLOW);
  // Drawn only while the owner's route is on top; set from the stack listener directly.
  const isCurrentRoute = useRef(true);
  const latest = useRef({ open, visible, onCancel });
  useLayoutEffect(() => {
    latest.current = { open, visible, onCancel };
  });

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setDrawn(false);
    });
    return () => animation.stop();
  }, [visible, progress]);

  // Follow the root stack: hidden while another screen covers the owner, back when it is on top.
  const container = useContext(NavigationContainerRefContext);
  const screenNavigation = useContext(NavigationContext);
  useEffect(() => {
    if (!container) return;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let lastKeys = '';
    const onState = (state: RootState) => {
      const routes = state?.routes;
      if (!routes?.length) return;
      const keys = routes.map((r) => r.key).join('\n');
      if (keys === lastKeys) return;
      lastKeys = keys;
      const step = followRoutes(
        follow.current,
        routes[routes.length - 1].name,
        latest.current.visible,
      );
      follow.current = step.state;
      isCurrentRoute.current = step.state.isCurrentRoute;
      suppressRef.current(!step.state.isCurrentRoute);
      if (!step.visibility) return;
      const { visible: next, delayMs } = step.visibility;
      // Navigation only hides or restores a dialog its owner still holds open.
      const apply = () => setVisible(next && latest.current.open);
      if (delayMs === 0) apply();
      else {
        const t = setTimeout(() => {
          timers.delete(t);
          apply();
        }, delayMs);
        timers.add(t);
      }
    };
    // A dialog inside a screen starts listening as its screen is pushed, so it belongs to the
    // route on top now (the container may not be ready yet on the first screen; the stack is).
    // One outside the screens belongs to the route on top after the first change it sees.
    if (screenNavigation) {
      let root = screenNavigation;
      for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
      onState(root.getState() as RootState);
    }
    const unsubscribe = container.addListener('state', (e) => onState(e.data.state as RootState));
    return () => {
      unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, [container, screenNavigation]);

  const cancel = useCallback(() => {
    latest.current.onCancel?.();
    follow.current = { ...follow.current, dismissed: true };
  }, []);

  // Re-added on every change of visibility, so a dialog that shows is asked before any back
  // handler (the app's global one included) that was added earlier.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!latest.current.visible || !isCurrentRoute.current) return false;
      cancel();
      return true;
    });
    return () => sub.remove();
  }, [visible, cancel]);

  const windowHeight = Dimensions.get('window').height;
  const hasTitle = !!title;
  const fixedCancel = showCacelButton && cancelType === 'fixed';
  const node = drawn ? (
    <Animated.View
      pointerEvents={visible ? 'auto' : 'none'}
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
                mainStyle={styles.cancelButton}
                onPress={cancel}
              >
                {cancelText}
              </UIButton>
            )}
            <UIButton
              type="primary"
              width={buttonWidth ?? getSize(114)}
              fontSize={fontSize}
              mainStyle={confirmButtonStyle}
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
  ) : null;

  const suppressNode = useOverlayNode(node);
  useLayoutEffect(() => {
    suppressRef.current = suppressNode;
  }, [suppressNode]);
  return null;
}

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
  cancelButton: { borderWidth: getSize(0.5), borderColor: '#D8D8D8' },
  fixedFrame: { alignItems: 'center' },
  // as tall as the gap and the picture below the box
  fixedSpacer: { height: getSize(CLOSE_GAP + CLOSE_SIZE) },
  // 70 units below the button row, which ends 20 units above the box's bottom edge
  close: { marginTop: getSize(CLOSE_GAP), width: getSize(CLOSE_SIZE), height: getSize(CLOSE_SIZE) },
});

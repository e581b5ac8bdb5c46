import { useNavigation } from '@/navigation/useNavigation';
import { UIHeaderBackControllable } from './UIHeaderBackControllable';

export type UIHeaderBackProps = {
  canGoBack?: boolean;
  /** Replaces the default `goBack()`. */
  onPress?: () => void;
};

/** The back control of every header; nothing at the bottom of the stack. */
export function UIHeaderBack({ canGoBack, onPress }: UIHeaderBackProps) {
  const { goBack } = useNavigation();
  if (!canGoBack) return null;
  return <UIHeaderBackControllable onPress={onPress ?? goBack} />;
}

export default UIHeaderBack;

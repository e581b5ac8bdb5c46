import { useNavigation } from '@/navigation/useNavigation';

/** The stage setup page: the setter stores the stage itself; the page only closes after it. */
export function useStageSetupScreen() {
  const navigation = useNavigation();
  return { finished: () => navigation.goBack() };
}

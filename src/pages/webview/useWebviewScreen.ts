import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import { serviceBase } from '@/api/serviceBase';
import { useWebBridge } from '@/features/bridge';
import { backButton } from '@/native/backButton';
import { useNavigation, type RouteParams } from '@/navigation';
import { webSource } from './webSource';

export function useWebviewScreen() {
  const { params } = useRoute<RouteProp<RouteParams, 'PageWebview'>>();
  const navigation = useNavigation();
  const { setNavOptions, goBack } = navigation;
  const { ref, injectedJavaScript, onMessage } = useWebBridge({
    setTitle: (title) => setNavOptions({ title }),
    goBack,
  });
  const uri = params?.uri;
  const html = params?.html;
  const source = useMemo(() => webSource({ uri, html }, serviceBase.release.web), [uri, html]);

  useEffect(() => {
    // A new address is a new page: the last page's title does not carry over to it.
    if (source) setNavOptions({ title: '' });
  }, [source, setNavOptions]);

  useEffect(() => {
    // The back button: the page hears "hello", then the usual back handling closes the screen
    // (never a step back in the page's own history).
    const sub = backButton.addListener(() => {
      ref.current?.postMessage('hello');
      return false;
    });
    return () => sub.remove();
  }, [ref]);

  return { source, webViewRef: ref, injectedJavaScript, onMessage };
}

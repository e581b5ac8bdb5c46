/*
 * Connects a clipboard prompt object to the running app. Two store flags and the name of the top
 * route go into it through `prompt.update`, and what to show comes back through `onView` into
 * React state, which drives the modal. The modal's buttons call the prompt's own `confirm` and
 * `cancel`, so the component holds no rule about when to open or close.
 */
import type { NavigationState } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { UILazyModal } from '@/components/UI/UILazyModal';
import { createClipboardPrompt, type PromptView } from '@/features/clipboard/clipboardPrompt';
import { readClipboard } from '@/features/clipboard/readClipboard';
import { navToLogin } from '@/features/login/useNavToLogin';
import { navigateTo, navigationRef } from '@/navigation';
import { useAppStore } from '@/stores/useAppStore';
import { useUserStore } from '@/stores/useUserStore';
import { getSize } from '@/utils/size';

export const PROMPT_TITLE = '是否使用以下内容进行搜索';
export const PROMPT_CONFIRM = '一键搜索';

/**
 * The last route is the one on top: [PageHome, PageSearch] gives 'PageSearch'. A missing state or
 * an empty list gives ''.
 */
function topRouteOf(state: NavigationState | undefined): string {
  const routes = state?.routes;
  return routes && routes.length > 0 ? routes[routes.length - 1].name : '';
}

/** Offers to search for copied text when the app comes back to the front on the home page. */
export default function ClipboardHandler() {
  const isSplashFinished = useAppStore((s) => s.isSplashFinished);
  const isActive = useAppStore((s) => s.isActive);
  // Stays '' until the first navigation `state` event, as the current state is not read on mount.
  const [topRoute, setTopRoute] = useState('');
  const [view, setView] = useState<PromptView>({ open: false, text: '' });
  // The initialiser runs once per mount, so the prompt keeps its own state across renders. Its
  // callbacks outlive the render that made them, which is why `isSignedIn` reads the store at call
  // time.
  const [prompt] = useState(() =>
    createClipboardPrompt({
      readClipboard,
      isSignedIn: () => useUserStore.getState().userInfo?.id != null,
      openLogin: () => navToLogin(),
      openSearch: (search) => navigateTo('PageSearch', { search }),
      onView: setView,
    }),
  );

  // `addListener` returns its unsubscribe function, which the effect hands back as its cleanup.
  useEffect(
    () =>
      navigationRef.addListener('state', (e) =>
        setTopRoute(topRouteOf(e.data.state as NavigationState | undefined)),
      ),
    [],
  );
  // Kept apart from the update effect, so a changed flag or route does not dispose the prompt.
  useEffect(() => () => prompt.dispose(), [prompt]);
  useEffect(() => {
    prompt.update({ isSplashFinished, isActive, topRoute });
  }, [prompt, isSplashFinished, isActive, topRoute]);

  return (
    <UILazyModal
      open={view.open}
      title={PROMPT_TITLE}
      confirmText={PROMPT_CONFIRM}
      cancelType="fixed"
      buttonWidth={getSize(173)}
      footerStyle={styles.footer}
      onConfirm={prompt.confirm}
      onCancel={prompt.cancel}
    >
      <View style={styles.box}>
        <Text style={styles.text} numberOfLines={10}>
          {view.text}
        </Text>
      </View>
    </UILazyModal>
  );
}

const styles = StyleSheet.create({
  footer: { justifyContent: 'center' },
  box: {
    width: getSize(243),
    minHeight: getSize(121),
    maxHeight: getSize(238),
    alignSelf: 'center',
    overflow: 'hidden',
    borderRadius: getSize(8),
    backgroundColor: '#F6F6F6',
    padding: getSize(12),
  },
  text: { fontSize: getSize(14), lineHeight: getSize(20), color: '#220C12' },
});

import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LoadFailed } from '@/components/LoadFailed';

/** How long a loading screen stays blank before it shows a spinner: most loads end sooner. */
export const QUIET_MS = 100;

export { LOAD_FAILED_TEXT } from '@/components/LoadFailed';

type Module<P> = { default: ComponentType<P> };

/** Blank for the first moments of a load, then a spinner on the page's white. */
export function QuietFallback() {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), QUIET_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page} testID="lazy-screen-fallback">
      {late && <ActivityIndicator color="#220C12" accessibilityLabel="加载中" />}
    </View>
  );
}

type BoundaryProps = { onRetry: () => void; children: ReactNode };

/** A file that fails to load (offline, a new release) leaves a tappable retry, not a crash. */
class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };
  render() {
    if (!this.state.failed) return this.props.children;
    return <LoadFailed onRetry={this.retry} />;
  }
}

/**
 * A screen whose code loads when it is first shown: the web export puts each `import()` into a
 * file of its own, so the start bundle holds only what the first frame needs (native bundles
 * keep everything in one file as before). `preload` starts the load early without showing it.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<Module<P>>,
): ComponentType<P> & { preload: () => Promise<unknown> } {
  let pending: Promise<Module<P>> | null = null;
  let failed = false;
  const start = () => {
    // A failed load is forgotten, so the next attempt fetches again.
    pending ??= load().catch((e: unknown) => {
      pending = null;
      failed = true;
      throw e;
    });
    return pending;
  };
  // React keeps a lazy component's failure for good: after one, the next showing gets a new one
  // (a screen opened again, or the retry), which fetches again.
  let Lazy = lazy(start);
  const current = () => {
    if (failed) {
      failed = false;
      Lazy = lazy(start);
    }
    return Lazy;
  };
  function LazyComponent(props: P) {
    const [Shown, setShown] = useState(current);
    const retry = () => setShown(current);
    return (
      <LoadBoundary onRetry={retry}>
        <Suspense fallback={<QuietFallback />}>
          <Shown {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return Object.assign(LazyComponent, { preload: start });
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF' },
});

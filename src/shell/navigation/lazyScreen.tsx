import type { ComponentType } from 'react';
import { Component, lazy, Suspense, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../controls/AppText';
import { Button } from '../../controls/Button';
import { useText } from '../../i18n/useText';

// Screens take whatever the navigator hands them and read the rest through hooks.
type ScreenComponent = ComponentType<object>;

/** What the route table holds for a screen: React Navigation's `getComponent`. */
export type ScreenLoader = () => ScreenComponent;

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const text = useText();
  return (
    <View style={styles.failed} testID="screen-load-failed">
      <AppText>{text('a11y:shell.screenLoadFailed')}</AppText>
      <Button
        testID="screen-load-retry"
        accessibilityLabel={text('a11y:shell.retry')}
        title={text('a11y:shell.retry')}
        onPress={onRetry}
      />
    </View>
  );
}

class LoadBoundary extends Component<{ children: ReactNode; onRetry: () => void }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <LoadFailed
        onRetry={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

/**
 * A screen whose code is loaded the first time it is shown (`import()`, which the web export puts
 * in a chunk of its own). A load that fails, for instance offline, offers to try again.
 */
export function lazyScreen(load: () => Promise<ScreenComponent>): ScreenLoader {
  const make = () => lazy(() => load().then((screen) => ({ default: screen })));
  let loaded = make();

  function LazyScreen(props: object) {
    const [Screen, setScreen] = useState(() => loaded);
    return (
      <LoadBoundary
        onRetry={() => {
          loaded = make();
          setScreen(() => loaded);
        }}
      >
        <Suspense fallback={<View style={styles.pending} />}>
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return () => LazyScreen;
}

/** A screen on the first path, in the first bundle. */
export function eagerScreen(screen: ScreenComponent): ScreenLoader {
  return () => screen;
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: '#fff' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
});

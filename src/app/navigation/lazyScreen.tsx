import { useEffect, useReducer, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { strings } from '@/i18n/strings';
import { log } from '@/platform/log';
import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';

// A screen whose code is fetched the first time it is drawn (or preloaded): on the web its module
// and what only it uses are a chunk of their own; on the phones the bundler inlines it and the
// load settles within a frame.
export interface LazyScreen<P = any> {
  (props: P): React.JSX.Element;
  displayName?: string;
  // Starts the load (once; again after a failure) and settles with the screen.
  preload(): Promise<ComponentType<P>>;
  // The screen once loaded, for drawing without a frame of placeholder.
  loaded(): ComponentType<P> | undefined;
}

type ComponentExports<M> = { [K in keyof M]: M[K] extends ComponentType<any> ? K : never }[keyof M];

// A failed chunk is asked for again after this long, and whenever the member presses the message.
const RETRY_AFTER_MS = 5000;
// A load quicker than this shows a plain background, not a spinner that flashes.
const SPINNER_AFTER_MS = 300;

export function isLazyScreen(screen: unknown): screen is LazyScreen {
  return typeof screen === 'function' && typeof (screen as Partial<LazyScreen>).preload === 'function';
}

// `load` is the module's dynamic import, written out in the call so the bundler sees where to split;
// `exportName` names the screen's export in it (checked by the compiler).
export function lazyScreen<M, K extends ComponentExports<M>>(load: () => Promise<M>, exportName: K): LazyScreen {
  let screen: ComponentType<any> | undefined;
  let pending: Promise<ComponentType<any>> | undefined;
  const listeners = new Set<() => void>();

  const preload = () => {
    pending ??= load().then(
      (module) => {
        const found = module[exportName] as ComponentType<any> | undefined;
        if (typeof found !== 'function' && typeof found !== 'object') throw new Error(`no screen "${String(exportName)}" in its module`);
        screen = found;
        listeners.forEach((listener) => listener());
        return found;
      },
      (error: unknown) => {
        // Forget the failure so the next attempt fetches again.
        pending = undefined;
        log('[Screens] could not load', String(exportName), error);
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: any) {
    const [state, dispatch] = useReducer(reduceLoad, screen ? 'loaded' : 'loading');
    useEffect(() => {
      if (screen) return;
      let live = true;
      const settle = () => live && dispatch('loaded');
      listeners.add(settle);
      preload().catch(() => live && dispatch('failed'));
      return () => {
        live = false;
        listeners.delete(settle);
      };
    }, []);
    useEffect(() => {
      if (state !== 'failed') return;
      const timer = setTimeout(() => dispatch('retry'), RETRY_AFTER_MS);
      return () => clearTimeout(timer);
    }, [state]);
    useEffect(() => {
      if (state !== 'retry') return;
      let live = true;
      preload().then(
        () => live && dispatch('loaded'),
        () => live && dispatch('failed'),
      );
      return () => {
        live = false;
      };
    }, [state]);

    if (screen) {
      const Screen = screen;
      return <Screen {...props} />;
    }
    if (state === 'failed') return <ScreenLoadFailed onRetry={() => dispatch('retry')} />;
    return <ScreenLoading />;
  }
  Lazy.displayName = `Lazy(${String(exportName)})`;
  Lazy.preload = preload;
  Lazy.loaded = () => screen;
  return Lazy;
}

type LoadState = 'loading' | 'loaded' | 'failed' | 'retry';
type LoadEvent = 'loaded' | 'failed' | 'retry';

function reduceLoad(state: LoadState, event: LoadEvent): LoadState {
  if (state === 'loaded') return state;
  return event;
}

// The placeholder while a screen's chunk is on its way.
export function ScreenLoading() {
  const [showSpinner, show] = useReducer(() => true, false);
  useEffect(() => {
    const timer = setTimeout(show, SPINNER_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.screen} testID="screen-loading">
      {showSpinner ? <ActivityIndicator color={AppColors.header} size="large" accessibilityLabel="Loading" /> : null}
    </View>
  );
}

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const title = strings('qvl_dialog.no_connection_error_dialog.title');
  return (
    <View style={styles.screen} testID="screen-load-failed">
      <Pressable onPress={onRetry} accessibilityRole="button" accessibilityLabel={title} style={styles.message} testID="screen-load-retry">
        <FixedText style={styles.title}>{title}</FixedText>
        <FixedText style={styles.text}>{strings('qvl_dialog.no_connection_error_dialog.message')}</FixedText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
  message: { minHeight: 44, padding: 24, alignItems: 'center', gap: 8 },
  title: { fontSize: 18, fontWeight: 'bold' },
  text: { fontSize: 14, textAlign: 'center', color: AppColors.iconSoft },
});

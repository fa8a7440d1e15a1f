import {
  Component,
  lazy,
  Suspense,
  useMemo,
  useReducer,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { log } from '@/lib/log';
// Before any area's import: on the web, it teaches the bundle loader what each chunk needs.
import './sharedChunk';

type AreaModule = object;

const everyArea: (() => Promise<unknown>)[] = [];
const beforeAreas: (() => Promise<unknown>)[] = [];

/** Loads every area made so far; the unit tests draw whole stacks without waiting per screen. */
export function loadEveryArea(): Promise<unknown[]> {
  return Promise.all(everyArea.map((fetchArea) => fetchArea()));
}

export const CHUNK_FAILED_TITLE = "This screen didn't load";
export const CHUNK_FAILED_RETRY = 'Try again';

export interface LazyModule<M> {
  /** Fetches the module once; a failed fetch is forgotten, so the next call asks again. */
  fetch(): Promise<M>;
  /** The module, once it has arrived. */
  readonly loaded: M | null;
}

function fetchedOnce<M>(load: () => Promise<M>): LazyModule<M> {
  let loaded: M | null = null;
  let pending: Promise<M> | null = null;
  const fetch = (): Promise<M> => {
    pending ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  return {
    fetch,
    get loaded() {
      return loaded;
    },
  };
}

/**
 * Something every area needs in place before its module runs (the store's query caches): it is
 * fetched with the first area, and every area waits for it.
 */
export function beforeEveryArea<M>(load: () => Promise<M>): LazyModule<M> {
  const piece = fetchedOnce(load);
  beforeAreas.push(piece.fetch);
  return piece;
}

/** A module of the app fetched on first use. */
export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  const piece = fetchedOnce(() => Promise.all(beforeAreas.map((fetch) => fetch())).then(load));
  everyArea.push(piece.fetch);
  return piece;
}

/**
 * A feature folder (or a heavy piece of the shell) fetched on first use: each of its screens
 * renders a quiet spinner until the area's module has arrived, and a retry state if fetching it
 * failed. Once loaded, its screens render straight away, with no loading frame on later visits.
 */
export function lazyArea<M extends AreaModule>(
  load: () => Promise<M>,
  { quiet = false }: { quiet?: boolean } = {},
) {
  const area = lazyModule(load);
  const fetchArea = area.fetch;

  return function screen<K extends keyof M & string>(name: K): M[K] {
    const deferred = () =>
      lazy(async () => ({ default: (await fetchArea())[name] as ComponentType<object> }));
    let Deferred = deferred();
    // React keeps a rejected lazy component rejected: after a failure, the next draw (a retry,
    // or the screen shown again) starts from a new one.
    const replaceFailed = () => {
      Deferred = deferred();
    };
    function LazyScreen(props: object) {
      const [attempt, retry] = useReducer((n: number) => n + 1, 0);
      // Picked once per attempt: turning a shown screen from the lazy wrapper into the loaded
      // component would mount it anew and lose what the user had entered.
      const Screen = useMemo(
        () => (area.loaded ? (area.loaded[name] as ComponentType<object>) : Deferred),
        // eslint-disable-next-line react-hooks/exhaustive-deps
        [attempt],
      );
      return (
        <ChunkBoundary key={attempt} quiet={quiet} onFailed={replaceFailed} onRetry={retry}>
          <Suspense fallback={quiet ? null : <ScreenLoading />}>
            <Screen {...props} />
          </Suspense>
        </ChunkBoundary>
      );
    }
    LazyScreen.displayName = `Lazy(${name})`;
    return LazyScreen as unknown as M[K];
  };
}

function ScreenLoading() {
  return (
    <View style={styles.centre} accessibilityLabel="Loading">
      <ActivityIndicator color={appColors.primary} />
    </View>
  );
}

// A quiet part (the bar) draws nothing while it loads or after a failure; its next mount tries again.
type BoundaryProps = {
  children: ReactNode;
  quiet: boolean;
  onFailed: () => void;
  onRetry: () => void;
};

class ChunkBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    this.props.onFailed();
    log.warn('Screen failed to load:', error instanceof Error ? error.message : String(error));
  }

  render() {
    if (!this.state.failed) return this.props.children;
    if (this.props.quiet) return null;
    return (
      <View style={styles.centre}>
        <Text style={styles.title}>{CHUNK_FAILED_TITLE}</Text>
        <Text style={styles.line}>Check your connection and try again.</Text>
        <Pressable
          accessibilityRole="button"
          onPress={this.props.onRetry}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{CHUNK_FAILED_RETRY}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.white,
    padding: 24,
  },
  title: { fontFamily: FONT_FAMILIES.bold, fontSize: 18, color: '#1A1A1A', textAlign: 'center' },
  line: {
    fontFamily: FONT_FAMILIES.regular,
    fontSize: 14,
    color: '#555555',
    marginTop: 8,
    textAlign: 'center',
  },
  button: {
    marginTop: 20,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: appColors.primary,
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontFamily: FONT_FAMILIES.semiBold, fontSize: 15, color: appColors.white },
});

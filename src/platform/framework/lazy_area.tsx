import { createElement, useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRetryWhenBack } from './retry_when_back';
import { loadSharedChunks } from './shared_chunks';

// Screens are grouped in areas, named after the view folder they load (auth,
// home, my_course, ...). Each area's screens live in one chunk that the web
// build loads on demand; the phone bundle holds every chunk already, so
// loading one resolves at once there.

export interface Area<M> {
  /** Loads the area's chunk; a failed load can be asked for again. */
  load(): Promise<M>;
  /** The area's module once loaded, else undefined. */
  loaded(): M | undefined;
}

export function defineArea<M>(loader: () => Promise<M>): Area<M> {
  let module: M | undefined;
  let loading: Promise<M> | null = null;
  return {
    load() {
      if (module !== undefined) return Promise.resolve(module);
      loading ??= loadSharedChunks()
        .then(loader)
        .then(
          (loadedModule) => {
            module = loadedModule;
            return loadedModule;
          },
          (problem: unknown) => {
            // Forget the failed attempt so that a retry loads the chunk again.
            loading = null;
            throw problem;
          },
        );
      return loading;
    },
    loaded: () => module,
  };
}

/**
 * The area's module for a component that draws with it: undefined until the
 * chunk has loaded (asked for on first use); `failed` when loading failed,
 * and `retry` asks again. A failed load is also asked for again by itself
 * (useRetryWhenBack), with `failed` kept meanwhile so that the problem shown
 * does not flicker.
 */
export function useAreaModule<M>(area: Area<M>): { module: M | undefined; failed: boolean; retry: () => void } {
  const [module, setModule] = useState<M | undefined>(area.loaded);
  const [attempt, setAttempt] = useState(0);
  const [failures, setFailures] = useState(0);
  const failed = failures > 0 && module === undefined;

  useEffect(() => {
    if (module !== undefined) return undefined;
    let alive = true;
    area.load().then(
      (loaded) => alive && setModule(() => loaded),
      () => alive && setFailures((count) => count + 1),
    );
    return () => {
      alive = false;
    };
  }, [area, module, attempt]);

  const askAgain = useCallback(() => setAttempt((count) => count + 1), []);
  useRetryWhenBack(failed, failures, askAgain);

  const retry = () => {
    setFailures(0);
    askAgain();
  };
  return { module, failed, retry };
}

/** A screen whose component comes from its area's chunk. */
export interface LazyScreen<P = object> {
  area: Area<unknown>;
  component: ComponentType;
  /** Only carries the type of the screen's parameters. */
  readonly params?: P;
}

type ScreenExports<M> = { [K in keyof M]: M[K] extends ComponentType<never> ? K : never }[keyof M];

/** Marks the parameters a screen takes, in its route table line. */
export function withParams<P extends object>(): { params?: P } {
  return {};
}

/**
 * One line of an area's route table: the area, the name under which its
 * chunk exports the screen, and (withParams) the screen's parameters.
 */
export function lazyScreen<M, P extends object | undefined = undefined>(
  area: Area<M>,
  exportName: ScreenExports<M>,
  _params?: { params?: P },
): LazyScreen<P> {
  const pick = (module: M) => module[exportName] as ComponentType;

  function Lazy(props: object) {
    const { module, failed, retry } = useAreaModule(area);
    // The export is a component defined once in its chunk, not one made here.
    if (module !== undefined) return createElement(pick(module), props);
    if (failed && loadProblemView) {
      const Problem = loadProblemView;
      return <Problem onRetry={retry} />;
    }
    return <View style={styles.blank} />;
  }
  Lazy.displayName = `Lazy(${String(exportName)})`;
  return { area: area as Area<unknown>, component: Lazy };
}

let loadProblemView: ComponentType<{ onRetry: () => void }> | null = null;

/** The view shown in place of a screen whose chunk could not be loaded. */
export function setLoadProblemView(view: ComponentType<{ onRetry: () => void }>): void {
  loadProblemView = view;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });

import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A component whose code is fetched on first use or when asked for ahead of it. */
export interface Preloadable<P> {
  readonly Component: ComponentType<P>;
  /** Fetches the code now; settles when it is there. */
  preload(): Promise<unknown>;
}

/**
 * Like `React.lazy`, but once the code is there it is drawn at once, with no suspended frame,
 * and a failed fetch (offline) is tried again by the next render instead of failing for good.
 */
export function preloadable<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): Preloadable<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let Lazy: LazyExoticComponent<ComponentType<P>>;
  const preload = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        Lazy = lazy(preload);
        throw error;
      },
    ));
  Lazy = lazy(preload);
  function Component(props: P) {
    const Shown = loaded ?? Lazy;
    return <Shown {...props} />;
  }
  return { Component, preload };
}

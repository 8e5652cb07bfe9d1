import { useEffect, type ReactNode } from 'react';
import { AppLifecycleKey, DI } from '../config/di';
import type { AppLifecycle } from '../platform/app_lifecycle';

/** A page told when the app returns to the foreground. */
export interface ResumeAware {
  onResume(): void;
}

export interface LifeCycleManagerProps {
  readonly child: ReactNode;
  readonly fragment: ResumeAware;
  /** The registry's lifecycle service unless given. */
  readonly lifecycle?: AppLifecycle;
}

/** Shows `child` unchanged and tells `fragment` each time the app is resumed. */
export function LifeCycleManager({ child, fragment, lifecycle: given }: LifeCycleManagerProps) {
  const lifecycle = given ?? DI.resolve(AppLifecycleKey);
  useEffect(
    () =>
      lifecycle.addObserver((state) => {
        if (state === 'resumed') fragment.onResume();
      }),
    [lifecycle, fragment],
  );
  return <>{child}</>;
}

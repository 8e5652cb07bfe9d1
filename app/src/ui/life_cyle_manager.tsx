import { useEffect, type ReactNode } from 'react';
import type { AppLifecycle } from '../platform/app_lifecycle';

/** A page told when the app returns to the foreground. */
export interface ResumeAware {
  onResume(): void;
}

export interface LifeCycleManagerProps {
  readonly child: ReactNode;
  readonly fragment: ResumeAware;
  readonly lifecycle: AppLifecycle;
}

/** Shows `child` unchanged and tells `fragment` each time the app is resumed. */
export function LifeCycleManager({ child, fragment, lifecycle }: LifeCycleManagerProps) {
  useEffect(
    () =>
      lifecycle.addObserver((state) => {
        if (state === 'resumed') fragment.onResume();
      }),
    [lifecycle, fragment],
  );
  return <>{child}</>;
}

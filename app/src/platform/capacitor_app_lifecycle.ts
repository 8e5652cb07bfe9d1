import { App } from '@capacitor/app';
import type { AppLifecycle, AppLifecycleObserver } from './app_lifecycle';

export class CapacitorAppLifecycle implements AppLifecycle {
  addObserver(observer: AppLifecycleObserver): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) => observer(isActive ? 'resumed' : 'paused'));
    return () => void handle.then((h) => h.remove());
  }
}

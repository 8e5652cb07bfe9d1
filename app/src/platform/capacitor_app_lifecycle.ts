import { App } from '@capacitor/app';
import type { AppLifecycle, AppLifecycleObserver } from './app_lifecycle';

/** The app's state from the system; a connection coming back counts as a return, as in a browser. */
export class CapacitorAppLifecycle implements AppLifecycle {
  addObserver(observer: AppLifecycleObserver): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) => observer(isActive ? 'resumed' : 'paused'));
    const onOnline = () => observer('resumed');
    window.addEventListener('online', onOnline);
    return () => {
      window.removeEventListener('online', onOnline);
      void handle.then((h) => h.remove());
    };
  }
}

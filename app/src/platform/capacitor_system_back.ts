import { App } from '@capacitor/app';
import type { SystemBack } from './system_back';

/** Android's back button; iOS has none. With nothing left to close it leaves the app. */
export class CapacitorSystemBack implements SystemBack {
  listen(handler: () => void): () => void {
    const handle = App.addListener('backButton', () => handler());
    return () => void handle.then((h) => h.remove());
  }

  entryPushed(): void {}

  entriesPopped(_count: number): void {}

  leaveApp(): void {
    void App.exitApp();
  }
}

import { loadOnFirstUse } from 'velnor_lottery/internal';
import { cameraPresent } from './camera_presence';
import type { ScannerLook } from './browser_code_scanner';
import type { CodeScanner, CodeScanOptions } from './code_scanner';
import type { AppPlatform } from './platform';

/**
 * The platform's camera scanner, fetched on the first scan: the browser's code reader and ML Kit
 * stay off the first screen's bundle.
 */
const browserScanner = loadOnFirstUse(() => import('./browser_code_scanner'));
const mlKitScanner = loadOnFirstUse(() => import('./mlkit_code_scanner'));

export class LazyCodeScanner implements CodeScanner {
  private _scanner: Promise<CodeScanner> | undefined;

  constructor(
    private readonly _platform: AppPlatform,
    private readonly _look: ScannerLook,
  ) {}

  async scan(options: CodeScanOptions, signal?: AbortSignal): Promise<string> {
    const scanner = await this._load();
    if (signal?.aborted) return '';
    return scanner.scan(options, signal);
  }

  /** Asked without fetching the scanner: phones always have a camera for ML Kit. */
  hasCamera(): Promise<boolean> {
    return this._platform === 'web' ? cameraPresent(globalThis.navigator?.mediaDevices) : Promise.resolve(true);
  }

  private _load(): Promise<CodeScanner> {
    const platform = this._platform;
    // A failed fetch is tried again on the next scan.
    this._scanner ??= (
      platform === 'web'
        ? browserScanner().then(({ BrowserCodeScanner }) => new BrowserCodeScanner({ look: this._look }))
        : mlKitScanner().then(({ MlKitCodeScanner }) => new MlKitCodeScanner(platform))
    ).catch((error: unknown) => {
      this._scanner = undefined;
      throw error;
    });
    return this._scanner;
  }
}

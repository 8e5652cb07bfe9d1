import {
  BarcodeFormat,
  BarcodeScanner,
  GoogleBarcodeScannerModuleInstallState,
} from '@capacitor-mlkit/barcode-scanning';
import { type CodeScanner, type CodeScanOptions, ScanMode } from './code_scanner';
import type { AppPlatform } from './platform';

// The plugin's rejection when the user closes its scanner.
const SCAN_CANCELED = 'scan canceled.';

const DONE_STATES = new Set([
  GoogleBarcodeScannerModuleInstallState.COMPLETED,
  GoogleBarcodeScannerModuleInstallState.CANCELED,
  GoogleBarcodeScannerModuleInstallState.FAILED,
]);

function formatsOf(mode: ScanMode): BarcodeFormat[] | undefined {
  switch (mode) {
    case ScanMode.QR:
      return [BarcodeFormat.QrCode];
    case ScanMode.BARCODE:
      return [BarcodeFormat.Ean13, BarcodeFormat.Ean8, BarcodeFormat.Code128, BarcodeFormat.Code39, BarcodeFormat.Itf];
    case ScanMode.DEFAULT:
      return undefined;
  }
}

/**
 * ML Kit's ready-made scanner screen (Google's code scanner on Android, the plugin's own view on
 * iOS). That screen draws its own close control and flash button; the caption and the line
 * colour of the options have no counterpart there. It reads one code per scan.
 */
export class MlKitCodeScanner implements CodeScanner {
  constructor(private readonly _platform: AppPlatform) {}

  async scan(options: CodeScanOptions): Promise<string> {
    if (!(await this._ready())) return '';
    try {
      const { barcodes } = await BarcodeScanner.scan({ formats: formatsOf(options.scanMode) });
      return barcodes[0]?.rawValue ?? '';
    } catch (error) {
      if (error instanceof Error && error.message === SCAN_CANCELED) return '';
      throw error;
    }
  }

  /** Android needs Google's scanner module, iOS the camera permission. */
  private async _ready(): Promise<boolean> {
    if (this._platform === 'android') {
      const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
      return available || this._installModule();
    }
    const { camera } = await BarcodeScanner.requestPermissions();
    return camera === 'granted' || camera === 'limited';
  }

  private async _installModule(): Promise<boolean> {
    const finished = new Promise<boolean>((resolve) => {
      const handle = BarcodeScanner.addListener('googleBarcodeScannerModuleInstallProgress', (event) => {
        if (!DONE_STATES.has(event.state)) return;
        void handle.then((h) => h.remove());
        resolve(event.state === GoogleBarcodeScannerModuleInstallState.COMPLETED);
      });
    });
    await BarcodeScanner.installGoogleBarcodeScannerModule();
    return finished;
  }
}

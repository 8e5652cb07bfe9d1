/** Which kind of code a scan looks for. */
export enum ScanMode {
  QR = 0,
  BARCODE = 1,
  DEFAULT = 2,
}

export interface CodeScanOptions {
  /** CSS colour of the scan line drawn over the camera picture. */
  readonly lineColor: string;
  readonly cancelButtonText: string;
  readonly showFlashIcon: boolean;
  /** Keep reading after the first code; the app always reads one. */
  readonly isContinuousScan: boolean;
  readonly scanMode: ScanMode;
}

/**
 * The camera code scanner: answers the text read, or the empty text when nothing was read. An
 * aborted `signal` closes a scanner that can be closed from outside, which then answers empty.
 */
export interface CodeScanner {
  scan(options: CodeScanOptions, signal?: AbortSignal): Promise<string>;
  /** Whether the device has a camera to scan with; a scanner that cannot tell has one. */
  hasCamera?(): Promise<boolean>;
}

/** A scanner that answers what a test queued, in order; with nothing queued it answers as cancelled. */
export class InMemoryCodeScanner implements CodeScanner {
  private readonly _answers: (string | Error | 'open until closed')[] = [];
  readonly scans: CodeScanOptions[] = [];
  camera = true;

  async hasCamera(): Promise<boolean> {
    return this.camera;
  }

  /** The next scan reads `text` (an error makes it fail). */
  willRead(text: string | Error): this {
    this._answers.push(text);
    return this;
  }

  /** The next scan stays open, as a user looking for the code, until its signal closes it. */
  staysOpen(): this {
    this._answers.push('open until closed');
    return this;
  }

  async scan(options: CodeScanOptions, signal?: AbortSignal): Promise<string> {
    this.scans.push(options);
    const answer = this._answers.shift() ?? '';
    if (answer === 'open until closed') {
      return new Promise((resolve) => signal?.addEventListener('abort', () => resolve('')));
    }
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/** What the browser scanner needs of a Barcode Detection API reader. */
export interface BarcodeReader {
  /** Reads the camera's picture, or a photo the user picked. */
  detect(source: HTMLVideoElement | Blob): Promise<readonly { readonly rawValue: string }[]>;
}

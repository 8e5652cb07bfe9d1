// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserCodeScanner, type BarcodeReader, type ScannerLook } from './browser_code_scanner';
import { type CodeScanner, type CodeScanOptions, InMemoryCodeScanner, ScanMode } from './code_scanner';

// Named colours: the dialog only passes its look on to its styles.
const LOOK: ScannerLook = {
  camera: 'black',
  cameraMark: 'white',
  onPrimary: 'white',
  background: 'white',
  primary: 'green',
  whiteHover: 'whitesmoke',
  textPrimary: 'black',
  primaryHover: 'darkgreen',
  boldWeight: 700,
};

/**
 * The cancel text is also the button name the cancel step looks for, and the QR mode is what the
 * format check further down expects to see as 'qr_code'.
 */
const OPTIONS: CodeScanOptions = {
  lineColor: '#000000',
  cancelButtonText: 'Cancelar',
  showFlashIcon: true,
  isContinuousScan: false,
  scanMode: ScanMode.QR,
};

/** A camera whose one track records being stopped. */
function fakeCamera() {
  // stop is written as a method so that `this` is the track itself, and the flag a test reads
  // changes on that same object. The empty capabilities announce no extra feature such as a torch.
  const track = { stopped: false, stop() { this.stopped = true; }, getCapabilities: () => ({}) };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  return { track, mediaDevices: { getUserMedia: vi.fn(async () => stream) } };
}

/** A reader that sees nothing in the first frames, then the code queued, if any. */
function fakeReader() {
  // The tests keep this object and may set the code after the scanner has been built, since detect
  // reads it afresh on every frame.
  const state = { code: undefined as string | undefined, frames: 0, formats: [] as readonly string[] };
  const reader: BarcodeReader = {
    async detect() {
      state.frames += 1;
      // The count goes up before the comparison, so a code set beforehand comes out on the third
      // call: 1 and 2 are not above 2, 3 is.
      return state.code !== undefined && state.frames > 2 ? [{ rawValue: state.code }] : [];
    },
  };
  const createReader = async (formats: readonly string[]) => {
    state.formats = formats;
    return reader;
  };
  return { state, createReader };
}

/**
 * What the shared cases need from a scanner, so that the same two expectations run against the
 * in-memory one and the browser one.
 */
interface ScannerUnderTest {
  readonly scanner: CodeScanner;
  willRead(text: string): void;
  /** The user leaves the scanner without a code. */
  cancel(): Promise<void>;
}

beforeEach(() => {
  // jsdom has no media playback: the picture is ready as soon as it is asked for.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // jsdom loads no media, so a video element would stay without data; the getter reports a picture
  // that is ready instead.
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(HTMLMediaElement.HAVE_ENOUGH_DATA);
});

afterEach(() => {
  cleanup();
  // Puts back the two prototype spies, which would otherwise stay on HTMLMediaElement for the
  // tests that follow.
  vi.restoreAllMocks();
});

describe.each<[string, () => ScannerUnderTest]>([
  [
    'InMemoryCodeScanner',
    () => {
      const scanner = new InMemoryCodeScanner();
      // Cancelling has nothing to do here: with an empty queue the scan answers the empty text by
      // itself. The `void` drops the scanner that willRead returns for chaining.
      return { scanner, willRead: (text) => void scanner.willRead(text), cancel: async () => undefined };
    },
  ],
  [
    'BrowserCodeScanner',
    () => {
      const reader = fakeReader();
      // Reading every millisecond keeps the two empty frames before a code from slowing the tests.
      const scanner = new BrowserCodeScanner({ look: LOOK, mediaDevices: () => fakeCamera().mediaDevices, createReader: reader.createReader, readIntervalMs: 1 });
      return {
        scanner,
        willRead: (text) => (reader.state.code = text),
        cancel: async () => {
          // The button is waited for, as scan returns its promise before the dialog need be on the
          // page.
          fireEvent.click(await screen.findByRole('button', { name: 'Cancelar' }));
        },
      };
    },
  ],
])('%s', (_name, make) => {
  it('answers the text of the code read', async () => {
    const { scanner, willRead } = make();
    willRead('P=1;S=12ENE23:2;R=7;');
    await expect(scanner.scan(OPTIONS)).resolves.toBe('P=1;S=12ENE23:2;R=7;');
  });

  it('answers the empty text when the scan is cancelled', async () => {
    const { scanner, cancel } = make();
    // Not awaited yet: the browser scanner's promise settles only after the cancel that follows.
    const scanning = scanner.scan(OPTIONS);
    await cancel();
    await expect(scanning).resolves.toBe('');
  });
});

describe('BrowserCodeScanner', () => {
  it('reads QR codes from the rear camera, and stops the camera and closes once it has one', async () => {
    const camera = fakeCamera();
    const reader = fakeReader();
    reader.state.code = 'P=2;';
    const scanner = new BrowserCodeScanner({ look: LOOK, mediaDevices: () => camera.mediaDevices, createReader: reader.createReader, readIntervalMs: 1 });

    await expect(scanner.scan(OPTIONS)).resolves.toBe('P=2;');

    expect(camera.mediaDevices.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    expect(reader.state.formats).toEqual(['qr_code']);
    expect(camera.track.stopped).toBe(true);
    // The answer may arrive before the dialog has left the page, so its removal is polled for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('says so when the code reader cannot be fetched, and reads once "REINTENTAR" can fetch it', async () => {
    const reader = fakeReader();
    // Read again at each createReader call, so switching it off lets the retry succeed on the same
    // scanner and the same pending scan.
    let offline = true;
    const camera = fakeCamera();
    const logged: string[] = [];
    const scanner = new BrowserCodeScanner({ look: LOOK,
      mediaDevices: () => camera.mediaDevices,
      createReader: (formats) => (offline ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : reader.createReader(formats)),
      readIntervalMs: 1,
      log: (line) => logged.push(line),
    });
    const scanning = scanner.scan(OPTIONS);
    // textContent runs the message and the button's label together, hence no space before
    // REINTENTAR.
    expect((await screen.findByRole('alert')).textContent).toBe(
      'No se ha podido cargar el lector de códigos. Compruebe su conexión.REINTENTAR',
    );
    // The error view must not keep the camera running while the user decides what to do.
    expect(camera.track.stopped).toBe(true);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/Failed to fetch dynamically imported module/);

    offline = false;
    reader.state.code = 'P=1;S=05FEB24:1;';
    fireEvent.click(screen.getByRole('button', { name: 'REINTENTAR' }));
    await expect(scanning).resolves.toBe('P=1;S=05FEB24:1;');
  });

  it('closes and answers the empty text when its signal is aborted', async () => {
    const scanner = new BrowserCodeScanner({ look: LOOK, mediaDevices: () => fakeCamera().mediaDevices, createReader: fakeReader().createReader, readIntervalMs: 1 });
    const closing = new AbortController();
    const scanning = scanner.scan(OPTIONS, closing.signal);
    // Aborting only once the dialog is up tests closing an open scanner, not one stopped before it
    // began.
    await screen.findByRole('dialog');

    closing.abort();

    await expect(scanning).resolves.toBe('');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    { why: 'the permission refused', fault: new DOMException('Permission denied', 'NotAllowedError'), says: /^El navegador no tiene permiso para usar la cámara\. .*configuración del sitio/, retry: true },
    { why: 'no camera device', fault: new DOMException('Requested device not found', 'NotFoundError'), says: /^Este dispositivo no tiene una cámara/, retry: false },
    { why: 'no camera API', fault: undefined, says: /^Este dispositivo no tiene una cámara/, retry: false },
    { why: 'a camera held by another app', fault: new DOMException('Could not start video source', 'NotReadableError'), says: /^No se puede usar la cámara\.$/, retry: false },
  ])('with $why, says why, logs it, and offers a photo and typing the ticket, which answers the empty text', async ({ fault, says, retry }) => {
    const logged: string[] = [];
    const scanner = new BrowserCodeScanner({ look: LOOK,
      // An undefined fault gives a mediaDevices without getUserMedia, the shape of a browser with
      // no camera API; the other cases reject as a real getUserMedia does.
      mediaDevices: () => (fault === undefined ? {} : { getUserMedia: () => Promise.reject(fault) }),
      createReader: fakeReader().createReader,
      log: (line) => logged.push(line),
    });
    const scanning = scanner.scan(OPTIONS);
    expect((await screen.findByRole('alert')).textContent).toMatch(says);
    expect(screen.getByText('LEER DE UNA FOTO')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'REINTENTAR' }) !== null).toBe(retry);
    fireEvent.click(screen.getByRole('button', { name: 'ESCRIBIR EL CUPÓN' }));
    await expect(scanning).resolves.toBe('');
    // A DOMException prints as its name and message, for example "NotFoundError: Requested device
    // not found"; without a fault the scanner's own NoCameraApiError is expected in its place.
    expect(logged).toEqual([`BrowserCodeScanner camera unavailable: ${fault === undefined ? 'NoCameraApiError: No camera API' : String(fault)}`]);
  });

  it('reads the code from a photo where the camera cannot be used, and says so when the photo shows none', async () => {
    const photos: Blob[] = [];
    const photo = { code: undefined as string | undefined };
    const scanner = new BrowserCodeScanner({ look: LOOK,
      mediaDevices: () => ({ getUserMedia: () => Promise.reject(new DOMException('Requested device not found', 'NotFoundError')) }),
      createReader: async () => ({
        async detect(source) {
          // With the camera refused, the picked file is what reaches the reader, so each source is
          // kept to compare with the two files below.
          photos.push(source as Blob);
          return photo.code === undefined ? [] : [{ rawValue: photo.code }];
        },
      }),
      log: () => undefined,
    });
    const scanning = scanner.scan(OPTIONS);
    await screen.findByRole('alert');
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
    expect(input.accept).toBe('image/*');
    const blurred = new File(['x'], 'cupon.jpg', { type: 'image/jpeg' });
    fireEvent.change(input, { target: { files: [blurred] } });
    expect((await screen.findByRole('status')).textContent).toMatch(/^No se ha encontrado ningún código en la foto/);

    // The scan is still pending after the photo without a code, so a second photo can finish it.
    photo.code = 'P=1;S=01FEB24:1;.1=022125283136;R=6;';
    const sharp = new File(['y'], 'cupon2.jpg', { type: 'image/jpeg' });
    fireEvent.change(input, { target: { files: [sharp] } });
    await expect(scanning).resolves.toBe(photo.code);
    expect(photos).toEqual([blurred, sharp]);
  });
});

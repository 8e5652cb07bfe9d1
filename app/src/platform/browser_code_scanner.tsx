/*
 * Turns the camera picture, or a chosen photo, into the text of one code. Each scan mounts a
 * dialog in a React root of its own and hands it one finishing callback; a found code, a closing
 * or an abort settles the promise, the last two with an empty string. Inside the dialog an effect
 * asks for the camera, starts the video, gets the reader and then polls frames. A failure on that
 * path becomes a camera state, which picks what the dialog shows. The effect's `stop` releases the
 * camera on success, failure, retry and unmounting alike.
 */
import FlashlightOffIcon from '@mui/icons-material/FlashlightOff';
import FlashlightOnIcon from '@mui/icons-material/FlashlightOn';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import IconButton from '@mui/material/IconButton';
import type { BarcodeFormat } from 'barcode-detector/ponyfill';
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { loadOnFirstUse } from 'velnor_lottery/internal';
import { type CameraDevices, cameraFaultOf, NoCameraApiError } from './camera_presence';
import { type BarcodeReader, type CodeScanner, type CodeScanOptions, ScanMode } from './code_scanner';

export type { BarcodeReader } from './code_scanner';

/** The dialog's colours and bold weight, handed down from the app's tokens (this floor knows no look of its own). */
export type ScannerLook = Readonly<
  Record<'camera' | 'cameraMark' | 'onPrimary' | 'background' | 'primary' | 'whiteHover' | 'textPrimary' | 'primaryHover', string> & {
    boldWeight: number;
  }
>;

/**
 * Only `look` is required; the constructor fills in the rest, so a test can replace the camera,
 * the reader and the mounting place one by one.
 */
export interface BrowserCodeScannerOptions {
  readonly look: ScannerLook;
  /**
   * A function, not a value: it is asked again at each scan, and undefined ends in the `noCamera`
   * state.
   */
  readonly mediaDevices?: () => CameraDevices | undefined;
  /** Loaded on the first scan, so the reader stays out of the start-up bundle. */
  readonly createReader?: (formats: readonly BarcodeFormat[]) => Promise<BarcodeReader>;
  /** Where the scanner's dialog is mounted. */
  readonly container?: () => HTMLElement;
  /** Pause between two reads of the camera picture. */
  readonly readIntervalMs?: number;
  readonly log?: (line: string) => void;
}

const zxingReader = loadOnFirstUse(() => import('./zxing_barcode_detector'));
const defaultCreateReader = async (formats: readonly BarcodeFormat[]) => (await zxingReader()).createZxingReader(formats);

/**
 * `DEFAULT` is the QR code, the five `BARCODE` formats and `data_matrix`. There is no default
 * branch, so a mode added to the enum needs its own case here.
 */
function formatsOf(mode: ScanMode): BarcodeFormat[] {
  switch (mode) {
    case ScanMode.QR:
      return ['qr_code'];
    case ScanMode.BARCODE:
      return ['ean_13', 'ean_8', 'code_128', 'code_39', 'itf'];
    case ScanMode.DEFAULT:
      return ['qr_code', 'ean_13', 'ean_8', 'code_128', 'code_39', 'itf', 'data_matrix'];
  }
}

/** Whether the camera can light its torch; not yet in the DOM's own types. */
function hasTorch(track: MediaStreamTrack | undefined): boolean {
  // Both the track and `getCapabilities` may be absent, as not every browser has the method;
  // either way the answer is no torch.
  const capabilities = track?.getCapabilities?.() as (MediaTrackCapabilities & { torch?: boolean }) | undefined;
  return capabilities?.torch === true;
}

/**
 * The browser's camera scanner: the rear camera in a dialog with a scan line and the cancel
 * button, read frame by frame until a code is found. It reads one code per scan.
 */
export class BrowserCodeScanner implements CodeScanner {
  private readonly _mediaDevices: () => CameraDevices | undefined;
  private readonly _createReader: (formats: readonly BarcodeFormat[]) => Promise<BarcodeReader>;
  private readonly _container: () => HTMLElement;
  private readonly _readIntervalMs: number;
  private readonly _log: (line: string) => void;

  private readonly _look: ScannerLook;

  constructor(options: BrowserCodeScannerOptions) {
    this._look = options.look;
    this._log = options.log ?? ((line) => console.debug(line));
    this._mediaDevices = options.mediaDevices ?? (() => globalThis.navigator?.mediaDevices);
    this._createReader = options.createReader ?? defaultCreateReader;
    this._container = options.container ?? (() => document.body);
    // The pause starts after a read has ended, so 120 ms allows at most about eight reads a
    // second, fewer when a read is slow.
    this._readIntervalMs = options.readIntervalMs ?? 120;
  }

  /**
   * Resolves with the code's text, or with '' when the user closes the dialog or the signal
   * aborts. Camera and reader faults don't reject the promise: the dialog shows them and stays
   * open until the user finds a way out.
   */
  scan(options: CodeScanOptions, signal?: AbortSignal): Promise<string> {
    // A signal that has already aborted fires no further event, so the listener below would never
    // close the dialog.
    if (signal?.aborted) return Promise.resolve('');
    return new Promise((resolve) => {
      const host = document.createElement('div');
      this._container().appendChild(host);
      const root = createRoot(host);
      let done = false;
      // The first call wins. A photo still being read can answer after the user has cancelled, and
      // that late text must neither settle the scan again nor unmount the root twice.
      const finish = (text: string) => {
        if (done) return;
        done = true;
        // Unmounted after the answer, outside React's own update.
        queueMicrotask(() => {
          root.unmount();
          host.remove();
        });
        // Lets go of the listener, so a signal that outlives this scan doesn't keep its dialog and
        // promise reachable.
        signal?.removeEventListener('abort', cancel);
        resolve(text);
      };
      const cancel = () => finish('');
      signal?.addEventListener('abort', cancel);
      root.render(
        <ScannerDialog
          options={options}
          tokens={this._look}
          mediaDevices={this._mediaDevices()}
          createReader={this._createReader}
          readIntervalMs={this._readIntervalMs}
          log={this._log}
          onDone={finish}
        />,
      );
    });
  }
}

/**
 * Everything here but `tokens` and `log` is a dependency of the camera effect, so a new identity
 * for one of them would restart the camera. `scan` renders once, which keeps them stable.
 */
interface ScannerDialogProps {
  readonly options: CodeScanOptions;
  readonly tokens: ScannerLook;
  readonly mediaDevices: CameraDevices | undefined;
  readonly createReader: (formats: readonly BarcodeFormat[]) => Promise<BarcodeReader>;
  readonly readIntervalMs: number;
  readonly log: (line: string) => void;
  readonly onDone: (text: string) => void;
}

/**
 * `starting` leads to `scanning` or to one of the four faults, and a read that throws can still
 * turn `scanning` into a fault. Only `refused` and `readerUnavailable` offer a retry, which goes
 * back to `starting`.
 */
type CameraState = 'starting' | 'scanning' | 'unavailable' | 'noCamera' | 'refused' | 'readerUnavailable';

export const READER_LOAD_FAILED = 'No se ha podido cargar el lector de códigos. Compruebe su conexión.';

/** Why the camera cannot scan, and what the user can do instead. */
export const CAMERA_FAULTS = {
  noCamera: 'Este dispositivo no tiene una cámara que el navegador pueda usar.',
  refused:
    'El navegador no tiene permiso para usar la cámara. Para escanear, permita la cámara en la configuración del sitio ' +
    '(el icono junto a la dirección) y pulse REINTENTAR.',
  unavailable: 'No se puede usar la cámara.',
} as const;
/**
 * Also shown when reading the photo throws, for instance on a file that is no picture.
 */
export const NO_CODE_IN_PHOTO = 'No se ha encontrado ningún código en la foto. Pruebe con otra, más cerca y nítida.';

/** The code reader is fetched on first use: its failure is the connection's, not the camera's. */
class ReaderLoadError extends Error {}

function ScannerDialog({ options, tokens, mediaDevices, createReader, readIntervalMs, log, onDone }: ScannerDialogProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [camera, setCamera] = useState<CameraState>('starting');
  const [torchTrack, setTorchTrack] = useState<MediaStreamTrack | undefined>();
  const [torchOn, setTorchOn] = useState(false);
  // Each attempt starts the camera and the reader again ("REINTENTAR").
  const [attempt, setAttempt] = useState(0);

  // One run per attempt. The cleanup stops the run before it, so two runs don't both go on
  // reading.
  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | undefined;
    // May run more than once: stopping an ended track does nothing. Setting `stopped` is also what
    // ends the read loop.
    const stop = () => {
      stopped = true;
      stream?.getTracks().forEach((track) => track.stop());
    };
    const run = async () => {
      if (!mediaDevices?.getUserMedia) throw new NoCameraApiError();
      // A bare `facingMode` is a preference, not a demand, so a laptop with nothing but a front
      // camera still gets a stream.
      stream = await mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      // The dialog may have closed while the permission prompt was open. The cleanup then had no
      // stream to stop, so the tracks that have just arrived are stopped here; otherwise the
      // camera would stay on.
      if (stopped) return stop();
      const video = videoRef.current;
      if (!video) return;
      video.srcObject = stream;
      await video.play();
      const track = stream.getVideoTracks()[0];
      if (options.showFlashIcon && hasTorch(track)) setTorchTrack(track);
      // Only the reader's own failure is wrapped. Unwrapped, it would go through `cameraFaultOf`
      // and be reported as a fault of the camera, which is already running at this point.
      const reader = await createReader(formatsOf(options.scanMode)).catch((error: unknown) => {
        throw new ReaderLoadError(String(error));
      });
      setCamera('scanning');
      while (!stopped) {
        // Before the first frame has arrived there is nothing to decode; the loop just waits one
        // interval and looks again.
        if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
          // A result with an empty `rawValue` is passed over: from '' and '123' the answer is
          // '123', from '' alone it is undefined and the loop goes on.
          const text = (await reader.detect(video)).find((code) => code.rawValue !== '')?.rawValue;
          // `stopped` is checked again because the dialog may have closed during the awaited read.
          if (text !== undefined && !stopped) {
            stop();
            onDone(text);
            return;
          }
        }
        // The timer isn't cancelled by `stop`; the loop notices on waking, at most one interval
        // later.
        await new Promise((wake) => setTimeout(wake, readIntervalMs));
      }
    };
    run().catch((error: unknown) => {
      log(`BrowserCodeScanner camera unavailable: ${String(error)}`);
      // Must come before `stop()`, which sets `stopped` itself and would hide the fault. A run
      // that was already stopped leaves the state alone, since it may belong to a newer attempt.
      if (!stopped) setCamera(error instanceof ReaderLoadError ? 'readerUnavailable' : cameraFaultOf(error));
      stop();
    });
    return stop;
  }, [mediaDevices, createReader, readIntervalMs, options, onDone, attempt]);

  // Raising `attempt` is what reruns the effect; the state alone would only change the picture.
  const retry = () => {
    setCamera('starting');
    setPhotoNote(undefined);
    setAttempt((n) => n + 1);
  };

  // A photo of the code, for a device whose camera cannot be used: the same reader reads it.
  const [photoNote, setPhotoNote] = useState<string | undefined>();
  // Needs no camera, only the reader. The second argument of `then` catches just a failed
  // `createReader`, while an error from `detect` falls to the `catch` below, so a connection
  // problem and an unreadable photo get different notes.
  const readPhoto = (file: File | undefined) => {
    if (!file) return;
    setPhotoNote(undefined);
    createReader(formatsOf(options.scanMode))
      .then(async (reader) => {
        const text = (await reader.detect(file)).find((code) => code.rawValue !== '')?.rawValue;
        if (text === undefined) setPhotoNote(NO_CODE_IN_PHOTO);
        else onDone(text);
      }, () => setPhotoNote(READER_LOAD_FAILED))
      .catch((error: unknown) => {
        log(`BrowserCodeScanner photo unreadable: ${String(error)}`);
        setPhotoNote(NO_CODE_IN_PHOTO);
      });
  };
  // Narrows the state to the keys of `CAMERA_FAULTS`. `readerUnavailable` is left out because its
  // message lies over the camera box instead of replacing it.
  const cameraFault = camera === 'noCamera' || camera === 'refused' || camera === 'unavailable' ? camera : undefined;

  // The icon changes only once the track has taken the constraint, so a refused change leaves it
  // showing the former state.
  const toggleTorch = () => {
    if (!torchTrack) return;
    const next = !torchOn;
    torchTrack
      .applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] })
      .then(() => setTorchOn(next))
      .catch((error: unknown) => log(`BrowserCodeScanner torch: ${String(error)}`));
  };

  // The video is hidden by style and not removed, so `videoRef` still points to it when a retry
  // starts the camera again.
  return (
    <Dialog open fullWidth maxWidth="sm" onClose={() => onDone('')} slotProps={{ paper: { 'aria-label': 'Escáner de códigos' } }}>
      <Box sx={{ position: 'relative', backgroundColor: tokens.camera, aspectRatio: '1', overflow: 'hidden', display: cameraFault ? 'none' : 'block' }}>
        <video
          ref={videoRef}
          muted
          playsInline
          aria-label="Imagen de la cámara"
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: camera === 'starting' || camera === 'scanning' ? 'block' : 'none' }}
        />
        {camera === 'scanning' && (
          <Box
            aria-hidden="true"
            sx={{
              position: 'absolute',
              left: '10%',
              right: '10%',
              top: '50%',
              height: '2px',
              backgroundColor: options.lineColor,
              boxShadow: `0 0 0 1px ${tokens.cameraMark}`,
              '@keyframes scanLine': { from: { top: '15%' }, to: { top: '85%' } },
              animation: 'scanLine 1.8s ease-in-out infinite alternate',
              '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
            }}
          />
        )}
        {camera === 'readerUnavailable' && (
          <Box
            role="alert"
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: 2,
              alignItems: 'center',
              justifyContent: 'center',
              p: 3,
              color: tokens.onPrimary,
              textAlign: 'center',
            }}
          >
            {READER_LOAD_FAILED}
            <Button variant="contained" onClick={retry} sx={{ bgcolor: tokens.background, color: tokens.primary, '&:hover': { bgcolor: tokens.whiteHover } }}>
              REINTENTAR
            </Button>
          </Box>
        )}
      </Box>
      {cameraFault && (
        // Out of the square camera box: the reason and its ways out need room at a large text size.
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, color: tokens.textPrimary }}>
          <Box role="alert" component="p" sx={{ m: 0 }}>
            {CAMERA_FAULTS[cameraFault]}
          </Box>
          <Box component="p" sx={{ m: 0 }}>
            Puede leer el código de una foto del cupón, o escribir el cupón a mano.
          </Box>
          {photoNote !== undefined && (
            <Box role="status" component="p" sx={{ m: 0, fontWeight: tokens.boldWeight }}>
              {photoNote}
            </Box>
          )}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            <Button component="label" variant="contained" sx={{ bgcolor: tokens.primary, color: tokens.onPrimary, '&:hover': { bgcolor: tokens.primaryHover } }}>
              LEER DE UNA FOTO
              <input type="file" accept="image/*" hidden onChange={(event) => readPhoto(event.currentTarget.files?.[0])} />
            </Button>
            <Button variant="outlined" onClick={() => onDone('')} sx={{ color: tokens.primary, borderColor: tokens.primary }}>
              ESCRIBIR EL CUPÓN
            </Button>
            {cameraFault === 'refused' && (
              <Button onClick={retry} sx={{ color: tokens.primary }}>
                REINTENTAR
              </Button>
            )}
          </Box>
        </Box>
      )}
      <DialogActions sx={{ justifyContent: torchTrack ? 'space-between' : 'flex-end' }}>
        {torchTrack && (
          <IconButton aria-label="Linterna" aria-pressed={torchOn} onClick={toggleTorch}>
            {torchOn ? <FlashlightOnIcon /> : <FlashlightOffIcon />}
          </IconButton>
        )}
        {/* Its own React root is outside the app's theme: the app's text colour is set here. */}
        <Button onClick={() => onDone('')} sx={{ color: tokens.textPrimary }}>
          {options.cancelButtonText}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** What the camera checks need of the browser's media devices. */
export type CameraDevices = Partial<Pick<MediaDevices, 'getUserMedia' | 'enumerateDevices'>>;

/**
 * Whether the browser lists a camera: before any leave is given it names none, but still says
 * which kinds it has. A browser that cannot list them is taken to have one, and the scanner says
 * otherwise if it finds none.
 */
export async function cameraPresent(devices: CameraDevices | undefined): Promise<boolean> {
  if (devices?.getUserMedia === undefined) return false;
  if (devices.enumerateDevices === undefined) return true;
  try {
    return (await devices.enumerateDevices()).some((device) => device.kind === 'videoinput');
  } catch {
    return true;
  }
}

/** Why the camera could not be started. */
export type CameraFault = 'noCamera' | 'refused' | 'unavailable';

/** Reads a failed `getUserMedia` (or a browser without one) as the user would need to hear it. */
export function cameraFaultOf(error: unknown): CameraFault {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') return 'refused';
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'DevicesNotFoundError' || name === 'NoCameraApiError') return 'noCamera';
  return 'unavailable';
}

/** The fault of a browser with no camera API at all. */
export class NoCameraApiError extends Error {
  constructor() {
    super('No camera API');
    this.name = 'NoCameraApiError';
  }
}

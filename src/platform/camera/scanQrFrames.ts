import type { QrDetector } from './qrDetector';
import { CAMERA_PERMISSION_REQUIRED, NO_CAMERA } from './types';
import { permissionFromError } from './webCameraAccess';

export const CAMERA_FAILED = "Impossible d'ouvrir la caméra : saisissez le code de la carte.";
export const DECODER_FAILED = 'Lecteur de QR code indisponible : saisissez le code de la carte.';

export type ScanState = { kind: 'starting' } | { kind: 'scanning' } | { kind: 'failed'; message: string };

export interface ScanSources {
  openStream(): Promise<MediaStream>;
  loadDetector(): Promise<QrDetector>;
  /** Pause between two reads, so a slow decoder does not take the whole script thread. */
  frameDelayMs: number;
}

const HAVE_CURRENT_DATA = 2;

function describe(error: unknown): string {
  return error instanceof Error || error instanceof DOMException
    ? `${error.name}: ${error.message}`
    : String(error);
}

function cameraFailure(error: unknown): string {
  const permission = permissionFromError(error);
  if (permission === 'denied') return CAMERA_PERMISSION_REQUIRED;
  return permission === 'noCamera' ? NO_CAMERA : CAMERA_FAILED;
}

/**
 * Films into `video` and reads QR codes from its frames until the returned stop is called. Each distinct text is
 * reported once: a card held still in front of the camera is read on every frame. Stop releases the camera,
 * also when the stream arrives only after it.
 */
export function startQrScan(
  video: HTMLVideoElement,
  sources: ScanSources,
  onCode: (text: string) => void,
  onState: (state: ScanState) => void,
  onTrouble: (what: string, detail: string) => void = () => {},
): () => void {
  let stopped = false;
  let stream: MediaStream | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let detectFailed = false;
  const reported = new Set<string>();

  const release = () => {
    for (const track of stream?.getTracks() ?? []) track.stop();
    stream = null;
    video.srcObject = null;
  };

  const fail = (message: string) => {
    if (stopped) return;
    release();
    onState({ kind: 'failed', message });
  };

  const read = async (detector: QrDetector) => {
    timer = null;
    if (stopped) return;
    if (video.readyState >= HAVE_CURRENT_DATA && video.videoWidth > 0) {
      try {
        const codes = await detector.detect(video);
        for (const code of codes) {
          if (stopped) return;
          if (code.format !== 'qr_code' || code.rawValue === '' || reported.has(code.rawValue)) continue;
          reported.add(code.rawValue);
          onCode(code.rawValue);
        }
      } catch (error) {
        // One unreadable frame is no reason to stop; saying so once is enough.
        if (!detectFailed) onTrouble('frame not read', describe(error));
        detectFailed = true;
      }
    }
    if (!stopped) timer = setTimeout(() => void read(detector), sources.frameDelayMs);
  };

  const start = async () => {
    // The decoder loads while the person answers the camera or the camera warms up.
    const detector = sources.loadDetector();
    detector.catch(() => undefined);
    try {
      const opened = await sources.openStream();
      if (stopped) {
        for (const track of opened.getTracks()) track.stop();
        return;
      }
      stream = opened;
      video.srcObject = opened;
      await video.play();
    } catch (error) {
      if (!stopped) onTrouble('camera not opened', describe(error));
      fail(cameraFailure(error));
      return;
    }
    let ready: QrDetector;
    try {
      ready = await detector;
    } catch (error) {
      if (!stopped) onTrouble('QR decoder not loaded', describe(error));
      fail(DECODER_FAILED);
      return;
    }
    if (stopped) return;
    onState({ kind: 'scanning' });
    void read(ready);
  };

  onState({ kind: 'starting' });
  void start();
  return () => {
    stopped = true;
    if (timer !== null) clearTimeout(timer);
    release();
  };
}

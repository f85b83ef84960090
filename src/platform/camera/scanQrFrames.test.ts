/*
 * Runs `startQrScan` against fake streams, a video element made to look ready and scripted
 * detectors, with a 1 ms pause so that several frames pass quickly. `scan` starts a run and
 * collects its codes and states, while troubles go to one list shared by the file and emptied
 * after each test. The scan advances through promises and timers, so each case waits with
 * `vi.waitFor` before it checks the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DetectedCode, QrDetector } from './qrDetector';
import { CAMERA_FAILED, DECODER_FAILED, startQrScan, type ScanSources, type ScanState } from './scanQrFrames';
import { CAMERA_PERMISSION_REQUIRED, NO_CAMERA } from './types';

/** A camera stream whose one track says whether it was stopped. */
function fakeStream() {
  const track = { stopped: false, stop: () => void (track.stopped = true) };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

/** A video element that plays at once and always has a frame to read. */
function playingVideo(): HTMLVideoElement {
  // `readyState` and `videoWidth` are read-only on a real element, hence `defineProperty` on this
  // instance. The scan skips the detector unless they reach 2 and exceed 0; with 4 and 640 every
  // round reads a frame.
  const video = document.createElement('video');
  Object.defineProperty(video, 'readyState', { value: 4 });
  Object.defineProperty(video, 'videoWidth', { value: 640 });
  video.play = vi.fn(async () => {});
  return video;
}

/** A detector that answers the given frames in turn, then nothing. */
function detectorSeeing(frames: DetectedCode[][]): QrDetector & { reads: number } {
  const detector = {
    reads: 0,
    async detect() {
      // `reads` doubles as the index of the next frame. Past the end the answer is an empty list,
      // so the loop keeps running until it is stopped.
      const frame = frames[detector.reads] ?? [];
      detector.reads += 1;
      return frame;
    },
  };
  return detector;
}

const qr = (rawValue: string): DetectedCode => ({ rawValue, format: 'qr_code' });

function scan(sources: Partial<ScanSources>, video = playingVideo()) {
  const codes: string[] = [];
  const states: ScanState[] = [];
  const stop = startQrScan(
    video,
    {
      // Defaults for whatever a case leaves out: `sources` is spread after them and wins.
      openStream: async () => fakeStream().stream,
      loadDetector: async () => detectorSeeing([]),
      frameDelayMs: 1,
      ...sources,
    },
    (text) => codes.push(text),
    (state) => states.push(state),
    (what, detail) => troubles.push(`${what} ${detail}`),
  );
  // `last` is a function because states keep arriving after `scan` returns; a plain value would
  // stay at `starting`.
  return { codes, states, stop, video, last: () => states[states.length - 1] };
}

/**
 * Declared below `scan`, yet set before any test runs it.
 */
const troubles: string[] = [];
afterEach(() => {
  troubles.length = 0;
});

describe('reading the camera', () => {
  it('reports each distinct QR text once, and nothing of other barcodes', async () => {
    const detector = detectorSeeing([
      [],
      [qr('https://fidelite.vaduzi.test/c/ZT-7KD2QX')],
      [qr('https://fidelite.vaduzi.test/c/ZT-7KD2QX')],
      [{ rawValue: '4006381333931', format: 'ean_13' }, qr('ZT-9PLM3A')],
      [qr('https://fidelite.vaduzi.test/c/ZT-7KD2QX'), qr('ZT-9PLM3A')],
    ]);
    const run = scan({ loadDetector: async () => detector });
    // The sixth read starts only after the fifth frame's codes were gone through, so by then the
    // whole script has been handled.
    await vi.waitFor(() => expect(detector.reads).toBeGreaterThan(5));
    run.stop();
    // The first card is seen in frames two, three and five but counted once; the EAN-13 in frame
    // four is dropped by its format.
    expect(run.codes).toEqual(['https://fidelite.vaduzi.test/c/ZT-7KD2QX', 'ZT-9PLM3A']);
    expect(run.states).toEqual([{ kind: 'starting' }, { kind: 'scanning' }]);
  });

  it('stops filming and reading when stopped', async () => {
    const { track, stream } = fakeStream();
    const detector = detectorSeeing([]);
    const run = scan({ openStream: async () => stream, loadDetector: async () => detector });
    await vi.waitFor(() => expect(detector.reads).toBeGreaterThan(0));
    run.stop();
    const reads = detector.reads;
    expect(track.stopped).toBe(true);
    expect(run.video.srcObject).toBeNull();
    // Twenty times the pause between reads: a timer that survived the stop would have raised the
    // count by now.
    await new Promise((done) => setTimeout(done, 20));
    expect(detector.reads).toBe(reads);
  });

  it('closes a camera that opens only after the scanner was closed', async () => {
    const { track, stream } = fakeStream();
    // Assigned while `scan` is still running, since `openStream` is called synchronously; `!`
    // tells the compiler so.
    let open!: (stream: MediaStream) => void;
    const run = scan({ openStream: () => new Promise((done) => (open = done)) });
    run.stop();
    open(stream);
    await vi.waitFor(() => expect(track.stopped).toBe(true));
    expect(run.video.srcObject).toBeNull();
    // After a stop the late stream brings neither `scanning` nor `failed`.
    expect(run.states).toEqual([{ kind: 'starting' }]);
  });

  it.each([
    ['NotAllowedError', CAMERA_PERMISSION_REQUIRED],
    ['NotFoundError', NO_CAMERA],
    ['NotReadableError', CAMERA_FAILED],
  ])('says why when the camera answers %s', async (name, message) => {
    const run = scan({ openStream: () => Promise.reject(new DOMException('refused', name)) });
    await vi.waitFor(() => expect(run.last()).toEqual({ kind: 'failed', message }));
    // The log gets the error's name and message, while the state carries the French sentence for
    // the person.
    expect(troubles).toEqual([`camera not opened ${name}: refused`]);
  });

  it('releases the camera when the decoder cannot load', async () => {
    const { track, stream } = fakeStream();
    const run = scan({
      openStream: async () => stream,
      loadDetector: () => Promise.reject(new Error('wasm 404')),
    });
    await vi.waitFor(() => expect(run.last()).toEqual({ kind: 'failed', message: DECODER_FAILED }));
    // No second wait is needed: the tracks are stopped before the `failed` state is announced.
    expect(track.stopped).toBe(true);
    expect(troubles).toEqual(['QR decoder not loaded Error: wasm 404']);
  });

  it('keeps reading past a frame the decoder fails on', async () => {
    let reads = 0;
    const detector: QrDetector = {
      async detect() {
        reads += 1;
        // Three reads fail and the fourth gives the code, yet a single trouble is expected, as
        // repeats are kept quiet.
        if (reads <= 3) throw new Error('frame lost');
        return [qr('ZT-4XB8RT')];
      },
    };
    const run = scan({ loadDetector: async () => detector });
    await vi.waitFor(() => expect(run.codes).toEqual(['ZT-4XB8RT']));
    run.stop();
    expect(troubles).toEqual(['frame not read Error: frame lost']);
  });
});

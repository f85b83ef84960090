/*
 * Runs the browser's camera view over a made-up stream and detector, and follows it from the
 * waiting line to the picture, to its removal, and to a refused camera. The sources are passed in,
 * so no real camera or barcode reader is touched.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQrScannerView } from './createQrScannerView';
import type { QrDetector } from './qrDetector';
import { CAMERA_PERMISSION_REQUIRED } from './types';

/**
 * Only `getTracks` is provided, and the one track remembers whether it was stopped, which is how
 * the tests see that the camera was released.
 */
function fakeStream() {
  const track = { stopped: false, stop: () => void (track.stopped = true) };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

/**
 * Never finds a code, so the scan keeps running without reporting anything.
 */
const idle: QrDetector = { detect: async () => [] };

beforeEach(() => {
  // jsdom has no media playback.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the camera view of the browser', () => {
  it('films into its video while shown and lets go of the camera when it goes away', async () => {
    const { track, stream } = fakeStream();
    // Filled in when the view asks for its stream. Holding the promise open this way lets the test
    // see the waiting line before the camera answers.
    let open!: (stream: MediaStream) => void;
    const View = createQrScannerView({
      openStream: () => new Promise((done) => (open = done)),
      loadDetector: async () => idle,
      frameDelayMs: 1,
    });
    const { unmount } = render(<View testID="scanner" onCodeScanned={() => {}} />, {
      wrapper: ThemeProvider,
    });
    expect(screen.getByTestId('scanner.status').textContent).toBe('Ouverture de la caméra…');

    open(stream);
    await waitFor(() => expect(screen.queryByTestId('scanner.status')).toBeNull());
    const video = screen.getByTestId('scanner.video') as HTMLVideoElement;
    expect(video.srcObject).toBe(stream);
    expect(track.stopped).toBe(false);

    // Removing the view is the only thing that stops the track here; it was still running just
    // above.
    unmount();
    expect(track.stopped).toBe(true);
  });

  it('says so in place of the picture when the camera is refused, and tells the app why', async () => {
    const View = createQrScannerView({
      openStream: () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')),
      loadDetector: async () => idle,
      frameDelayMs: 1,
    });
    const troubles: string[] = [];
    render(
      <View
        testID="scanner"
        onCodeScanned={() => {}}
        onTrouble={(what, detail) => troubles.push(`${what} ${detail}`)}
      />,
      { wrapper: ThemeProvider },
    );
    await waitFor(() =>
      expect(screen.getByTestId('scanner.status').textContent).toBe(CAMERA_PERMISSION_REQUIRED),
    );
    // The detail is the error turned into text, its name followed by its message.
    expect(troubles).toEqual(['camera not opened NotAllowedError: Permission denied']);
  });
});

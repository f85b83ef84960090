/*
 * Builds a React component that shows the camera in a `<video>` and leaves the opening, reading
 * and stopping to `startQrScan`. The scan reports its state back, which decides whether a line of
 * text covers the picture, and passes codes and troubles on to the latest callbacks.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { startQrScan, type ScanSources, type ScanState } from './scanQrFrames';
import type { QrScannerViewProps } from './types';
import { colors } from '@/theme/colors';

/** The browser's camera view: a `<video>` filling its box, with a line while it starts or when it cannot. */
export function createQrScannerView(sources: ScanSources): ComponentType<QrScannerViewProps> {
  // A new component type for each call of the factory, so call it once outside rendering; a call
  // during rendering would remount the view and start the camera again.
  function QrScannerView({ onCodeScanned, onTrouble, testID }: QrScannerViewProps) {
    const video = useRef<HTMLVideoElement | null>(null);
    // The scan starts once and outlives many renders, so it reaches the callbacks through refs;
    // calling the props directly would keep using those of the first render.
    const report = useRef(onCodeScanned);
    const tell = useRef(onTrouble);
    const [state, setState] = useState<ScanState>({ kind: 'starting' });

    useEffect(() => {
      report.current = onCodeScanned;
      tell.current = onTrouble;
    }, [onCodeScanned, onTrouble]);

    // The empty list ties the scan to the mounting, so a parent passing new callbacks does not
    // restart the camera. The function `startQrScan` returns serves as the cleanup and ends the
    // scan on unmount.
    useEffect(() => {
      const element = video.current;
      if (!element) return undefined;
      return startQrScan(
        element,
        sources,
        (text) => report.current(text),
        setState,
        (what, detail) => tell.current?.(what, detail),
      );
    }, []);

    // Null in any other state, which takes the overlay away and leaves the picture clear.
    const line =
      state.kind === 'starting' ? 'Ouverture de la caméra…' : state.kind === 'failed' ? state.message : null;
    return (
      <View testID={testID} style={styles.frame}>
        <video
          ref={video}
          muted
          playsInline
          style={videoStyle}
          data-testid={testID ? `${testID}.video` : undefined}
        />
        {line ? (
          <View style={styles.overlay}>
            <Text testID={testID ? `${testID}.status` : undefined} style={styles.line} role="status">
              {line}
            </Text>
          </View>
        ) : null}
      </View>
    );
  }
  return QrScannerView;
}

/**
 * A plain object, as the `<video>` is a DOM element and not a React Native view. "cover" fills the
 * box and crops what does not fit.
 */
const videoStyle = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.backdrop },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  line: { color: colors.onFill, fontSize: 16, textAlign: 'center' },
});

/*
 * Shows the platform's camera view in a sheet and passes scanned text to onScanned, while camera
 * troubles go to the log.
 */
import { StyleSheet, View } from 'react-native';
import { Sheet } from '@/components/Sheet';
import { qrCamera } from '@/platform/camera';
import { log } from '@/utils/log';
import { colors } from '@/theme/colors';

export interface ScannerSheetProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Gets the text as the camera view reports it; the sheet does not close itself, so the owner
   * must set visible to false.
   */
  onScanned: (text: string) => void;
}

/**
 * Defined outside the component, so the camera view gets the same function on each draw.
 */
const logTrouble = (what: string, detail: string) => log.warn('camera', what, detail);

/** Full screen above the desk while the camera looks for the card's QR code. */
export function ScannerSheet({ visible, onClose, onScanned }: ScannerSheetProps) {
  const { ScannerView } = qrCamera;
  return (
    <Sheet
      visible={visible}
      title="Scanner la carte client"
      testIDPrefix="loyalty.scanner"
      closeText="Fermer"
      onClose={onClose}
      style={styles.sheet}
    >
      <View style={styles.camera}>
        <ScannerView testID="loyalty.scanner.camera" onCodeScanned={onScanned} onTrouble={logTrouble} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.backdrop },
  camera: { flex: 1 },
});

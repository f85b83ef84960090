import { Modal, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from '@/components/Button';
import { qrCamera } from '@/platform/camera';
import { log } from '@/utils/log';
import { colors } from '@/theme/colors';

export interface ScannerSheetProps {
  visible: boolean;
  onClose: () => void;
  onScanned: (text: string) => void;
}

const logTrouble = (what: string, detail: string) => log.warn('camera', what, detail);

/** Full screen above the desk while the camera looks for the card's QR code. */
export function ScannerSheet({ visible, onClose, onScanned }: ScannerSheetProps) {
  const insets = useSafeAreaInsets();
  const { ScannerView } = qrCamera;
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      aria-label="Scanner la carte client"
    >
      <View style={[styles.sheet, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.header}>
          <Text style={styles.title} role="heading">
            Scanner la carte client
          </Text>
          <Button testID="loyalty.scanner.close" text="Fermer" onPress={onClose} />
        </View>
        <View style={styles.camera}>
          {visible ? (
            <ScannerView testID="loyalty.scanner.camera" onCodeScanned={onScanned} onTrouble={logTrouble} />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.backdrop },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    backgroundColor: colors.surface,
  },
  title: { fontSize: 18, fontWeight: '700', color: colors.text },
  camera: { flex: 1 },
});

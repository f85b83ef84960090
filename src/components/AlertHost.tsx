import { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { dismissAlert, getCurrent, subscribe, type AlertButton } from '@/utils/alertStore';
import { DialogLayer } from './DialogCard';
import { Text } from './Text';
import { colors } from '@/theme/colors';

const labelColors = {
  destructive: colors.alert.destructive,
  cancel: colors.alert.cancel,
  default: colors.alert.default,
} as const;

function labelColor(style: AlertButton['style']): TextStyle {
  if (style === 'destructive' || style === 'cancel') return { color: labelColors[style] };
  return { color: labelColors.default };
}

const closeWithoutAction = () => dismissAlert();

// The web's modal layers stack in the order they were created, so each new dialog gets a fresh layer: one that
// replaces an earlier dialog still lands above a sheet that opened in between.
const dialogKeys = new WeakMap<object, number>();
let nextDialogKey = 0;
function keyOf(dialog: object): number {
  let key = dialogKeys.get(dialog);
  if (key === undefined) {
    key = nextDialogKey++;
    dialogKeys.set(dialog, key);
  }
  return key;
}

/**
 * Draws the web build's one dialog above everything. Mounted once at the root; on Android nothing reaches the
 * store, so it stays empty there. A close request (Escape in the browser, handled by the Modal itself, or the
 * back key) closes the dialog without running any button's action.
 */
export function AlertHost() {
  const dialog = useSyncExternalStore(subscribe, getCurrent, getCurrent);
  if (!dialog) return null;

  const stacked = dialog.buttons.length > 2;
  return (
    <DialogLayer
      key={keyOf(dialog)}
      label={dialog.title}
      onClose={closeWithoutAction}
      backdropTestID="alert.backdrop"
    >
      <View style={styles.card} testID="alert.card">
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <Text weight="bold" style={styles.title} testID="alert.title" text={dialog.title} />
          {dialog.message ? (
            <Text style={styles.message} testID="alert.message" text={dialog.message} />
          ) : null}
        </ScrollView>
        <View style={stacked ? styles.buttonsStacked : styles.buttonsRow} testID="alert.buttons">
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={index}
              role="button"
              testID={`alert.button.${index}`}
              onPress={() => dismissAlert(button)}
              style={stacked ? styles.buttonStacked : styles.buttonInRow}
            >
              <Text
                numberOfLines={2}
                weight={button.style === 'destructive' ? 'bold' : 'medium'}
                style={[styles.label, stacked && styles.labelStacked, labelColor(button.style)]}
                text={button.text || 'OK'}
              />
            </Pressable>
          ))}
        </View>
      </View>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 380,
    maxHeight: '85%',
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: 20,
  },
  // Shrinks first, so that a long text scrolls while the buttons stay in view.
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { gap: 8 },
  title: { fontSize: 18, lineHeight: 24 },
  message: { fontSize: 15, lineHeight: 22, color: colors.ink.body },
  buttonsRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 16,
  },
  buttonsStacked: { gap: 8, marginTop: 16 },
  buttonInRow: { paddingVertical: 8, paddingHorizontal: 12, borderRadius: 8 },
  buttonStacked: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: colors.fill.muted,
  },
  label: { fontSize: 15, lineHeight: 20 },
  labelStacked: { textAlign: 'center' },
});

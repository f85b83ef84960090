import { Pressable, StyleSheet, Text, View } from 'react-native';
import { durationLabel } from './tableLabels';
import { PLAY_DURATION_CHOICES } from './tablesTiming';
import { tablesStyles } from './tablesStyles';
import { colors } from '../../theme/colors';

export interface DurationChipsProps {
  chosen: number;
  onChoose: (minutes: number) => void;
  testID: string;
}

/** "Temps de jeu prévu (indicatif)" with one chip per offered play time. */
export function DurationChips({ chosen, onChoose, testID }: DurationChipsProps) {
  return (
    <View style={styles.block}>
      <Text style={tablesStyles.muted}>Temps de jeu prévu (indicatif)</Text>
      <View style={styles.chips}>
        {PLAY_DURATION_CHOICES.map((minutes) => {
          const selected = minutes === chosen;
          return (
            <Pressable
              key={minutes}
              testID={`${testID}.${minutes}`}
              role="button"
              aria-selected={selected}
              onPress={() => onChoose(minutes)}
              style={[styles.chip, selected && styles.chipChosen]}
            >
              <Text style={[styles.chipText, selected && styles.chipTextChosen]}>
                {durationLabel(minutes * 60_000)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.line.table,
  },
  chipChosen: { backgroundColor: colors.brand, borderColor: colors.brand },
  chipText: { fontSize: 14, color: colors.ink.plain },
  chipTextChosen: { color: colors.onFill, fontWeight: '700' },
});

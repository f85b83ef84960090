/*
 * Offers the play times as a row of chips and reports the pressed one in minutes. It keeps no
 * state of its own: the parent passes the chosen value back in to move the selection.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { Chip, ChipRow } from '@/components/Chip';
import { durationLabel } from './tableLabels';
import { PLAY_DURATION_CHOICES } from './tablesTiming';
import { tablesStyles } from './tablesStyles';

export interface DurationChipsProps {
  /**
   * In minutes, compared strictly with the choices; a value that is not among them leaves every
   * chip unselected.
   */
  chosen: number;
  onChoose: (minutes: number) => void;
  testID: string;
}

/** "Temps de jeu prévu (indicatif)" with one chip per offered play time. */
export function DurationChips({ chosen, onChoose, testID }: DurationChipsProps) {
  // The label function is given milliseconds, hence the factor: 90 minutes would be passed as
  // 5,400,000.
  return (
    <View style={styles.block}>
      <Text style={tablesStyles.muted}>Temps de jeu prévu (indicatif)</Text>
      <ChipRow>
        {PLAY_DURATION_CHOICES.map((minutes) => (
          <Chip
            key={minutes}
            testID={`${testID}.${minutes}`}
            label={durationLabel(minutes * 60_000)}
            selected={minutes === chosen}
            announce="selected"
            onPress={() => onChoose(minutes)}
          />
        ))}
      </ChipRow>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6 },
});

import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ChipRow } from '@/components/Chip';
import { SectionTitle } from '@/components/SectionTitle';
import { colors } from '@/theme/colors';

export interface FilterRowProps {
  title: string;
  testID: string;
  /** Chips that scroll sideways, for a list of any length (stores, people); otherwise they wrap. */
  scrolls?: boolean;
  children: ReactNode;
}

/** One filter of a report: its title in small capitals over its chips. */
export function FilterRow({ title, testID, scrolls, children }: FilterRowProps) {
  return (
    <View testID={testID} style={styles.row}>
      <SectionTitle text={title} color={colors.ink.muted} style={styles.title} />
      {scrolls ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {children}
        </ScrollView>
      ) : (
        <ChipRow>{children}</ChipRow>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 8 },
  title: { fontSize: 11, lineHeight: 14, marginTop: 0, marginBottom: 4 },
});

/*
 * Lays out the side panel: filter tabs, a title with an add button, a bar to change the day, and
 * the list of rows. Filter, day and rows are owned by the parent, so a tap on a tab or an arrow
 * only calls back, and the panel changes when new props arrive. The panel settles whether the
 * listed day is today, and passes that with the remaining props to each PanelRowView.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { Chip } from '@/components/Chip';
import { TabList } from '@/components/Tabs';
import { Text } from '@/components/Text';
import { Alert } from '@/utils/Alert';
import { dateBarLabel, type PanelFilter, type PanelRow } from '@/screens/tables/panelRows';
import { PanelRowView, type PanelRowViewProps } from './PanelRowView';
import { tablesStyles } from '@/screens/tables/tablesStyles';
import { colors } from '@/theme/colors';

/**
 * Record over PanelFilter makes the compiler demand a title for each filter, so a new filter value
 * can't be left without one.
 */
const TITLES: Record<PanelFilter, string> = {
  all: 'File & réservations',
  queue: "File d'attente",
  reservations: 'Réservations',
};

/**
 * Takes over the props of a row so they can be handed down, except row and isToday, which the
 * panel sets itself for each row.
 */
export interface SidePanelProps extends Omit<PanelRowViewProps, 'row' | 'isToday'> {
  filter: PanelFilter;
  onFilter: (filter: PanelFilter) => void;
  queueCount: number;
  /**
   * Drawn as given, in this order. The filter isn't applied here: it affects only the title and
   * the selected tab, so the owner must supply rows that match it.
   */
  rows: PanelRow[];
  listDate: string;
  todayDate: string;
  /**
   * Takes a signed step relative to the listed day: the arrows send -1 and 1. Pressing the date
   * between them calls onToday instead.
   */
  onShiftDate: (days: number) => void;
  onToday: () => void;
  onAddToQueue: () => void;
  onAddReservation: () => void;
}

/** The waiting queue and the reservations of the chosen day, in the order the forecast serves them. */
export function SidePanel(props: SidePanelProps) {
  // The rest object carries nowMs, pendingIds and the row callbacks down to the rows. A new row
  // prop added to PanelRowViewProps therefore reaches them without a change here, unless its name
  // is picked out on this line.
  const { filter, rows, listDate, todayDate, queueCount, ...rowProps } = props;
  // Compares texts, so both dates must be written in the same format.
  const isToday = listDate === todayDate;
  // The count appears only above zero: 3 gives 'File (3)', 0 gives plain 'File'.
  const tabs: Array<[PanelFilter, string]> = [
    ['all', 'Tout'],
    ['queue', queueCount > 0 ? `File (${queueCount})` : 'File'],
    ['reservations', 'Résa'],
  ];
  // Asks which kind of record to add, whatever filter is active. The cancel choice has no handler,
  // so neither callback runs.
  const add = () =>
    Alert.alert('Ajouter', undefined, [
      { text: 'Annuler', style: 'cancel' },
      { text: "File d'attente", onPress: props.onAddToQueue },
      { text: 'Réservation', onPress: props.onAddReservation },
    ]);
  return (
    <View style={styles.panel} testID="tables.panel">
      <TabList style={styles.tabs}>
        {tabs.map(([value, label]) => (
          <Chip
            key={value}
            label={label}
            selected={filter === value}
            announce="tab"
            testID={`tables.panel.tab.${value}`}
            onPress={() => props.onFilter(value)}
          />
        ))}
      </TabList>
      <View style={styles.header}>
        <Text style={tablesStyles.sheetTitle}>{TITLES[filter]}</Text>
        <Button text="+ Ajouter" variant="filled" testID="tables.panel.add" onPress={add} />
      </View>
      <View style={styles.dateBar}>
        <Button
          variant="outlined"
          text="◀"
          testID="tables.panel.previousDay"
          onPress={() => props.onShiftDate(-1)}
        />
        <Pressable role="button" testID="tables.panel.date" onPress={props.onToday} style={styles.dateLabel}>
          <Text style={styles.dateText}>{dateBarLabel(listDate, todayDate)}</Text>
        </Pressable>
        <Button
          variant="outlined"
          text="▶"
          testID="tables.panel.nextDay"
          onPress={() => props.onShiftDate(1)}
        />
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {rows.length === 0 ? (
          <Text style={tablesStyles.muted}>
            {isToday ? 'Personne en attente ni de réservation.' : 'Aucune réservation ce jour-là.'}
          </Text>
        ) : (
          rows.map((row) => <PanelRowView key={row.key} row={row} isToday={isToday} {...rowProps} />)
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    paddingHorizontal: 12,
    paddingTop: 8,
    gap: 8,
    borderTopWidth: 1,
    borderTopColor: colors.line.table,
  },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 6 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dateBar: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dateLabel: { flex: 1, alignItems: 'center' },
  dateText: { fontSize: 15, fontWeight: '600', color: colors.ink.plain },
  list: { gap: 8, paddingBottom: 16 },
});

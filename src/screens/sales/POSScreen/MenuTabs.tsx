/*
 * Builds a row of tabs from the categories, preceded by a fixed one for the whole menu, and
 * reports the pressed key. The choice itself is kept by the parent, so a press changes the
 * highlight only once `chosenTab` comes back changed.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Text } from '@/components/Text';
import type { MenuCategory } from '@/types/menu';
import { ALL_TAB } from './menuView';
import { colors } from '@/theme/colors';

export interface MenuTabsProps {
  categories: readonly MenuCategory[];
  /** A tab whose category is gone stays chosen, and then no tab is highlighted. */
  chosenTab: string;
  /**
   * Receives `ALL_TAB` or a category id, also when the tab pressed is already the chosen one.
   */
  onChoose: (tab: string) => void;
}

/** "Tout" then one tab per visible category, in a row that scrolls sideways. */
export function MenuTabs({ categories, chosenTab, onChoose }: MenuTabsProps) {
  // No category id may equal `ALL_TAB`, or two tabs would share a key and light up together. With
  // no categories, "Tout" stands alone.
  const tabs = [{ key: ALL_TAB, label: 'Tout' }, ...categories.map((c) => ({ key: c.id, label: c.name }))];
  return (
    <ScrollView
      testID="pos.tabs"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      role="tablist"
    >
      {tabs.map((tab) => {
        const chosen = tab.key === chosenTab;
        return (
          <Pressable
            key={tab.key}
            testID={`pos.tab.${tab.key}`}
            role="tab"
            aria-selected={chosen}
            onPress={() => onChoose(tab.key)}
            style={[styles.tab, chosen && styles.tabChosen]}
          >
            <Text style={[styles.label, chosen && styles.labelChosen]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Without `flexGrow: 0` the sideways `ScrollView` would stretch down the screen and take height
 * from what follows.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 0, flexShrink: 0 },
  content: { gap: 8, paddingHorizontal: 10, paddingTop: 10 },
  tab: {
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.line.default,
    backgroundColor: colors.surface,
    justifyContent: 'center',
  },
  tabChosen: { backgroundColor: colors.brand, borderColor: colors.brand },
  label: { fontSize: 14, lineHeight: 18, fontWeight: '600', color: colors.text },
  labelChosen: { color: colors.onFill },
});

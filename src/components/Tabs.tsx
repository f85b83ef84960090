import type { ReactNode } from 'react';
import { Pressable, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export interface TabListProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the tabs choose between, for assistive technology when no heading says it. */
  'aria-label'?: string;
}

/**
 * The row that holds a screen's tabs. Assistive technology announces a tab only inside a tab list, so every row of
 * `Tab`s sits in one.
 */
export function TabList({ children, style, testID, 'aria-label': label }: TabListProps) {
  return (
    <View role="tablist" aria-label={label} style={style} testID={testID}>
      {children}
    </View>
  );
}

export interface TabProps extends Omit<PressableProps, 'role' | 'aria-selected' | 'accessibilityRole'> {
  /** The tab whose content is shown. */
  selected: boolean;
}

/** One tab of a `TabList`: announced as a tab, chosen or not; its name is its visible label. */
export function Tab({ selected, ...rest }: TabProps) {
  return <Pressable role="tab" aria-selected={selected} {...rest} />;
}

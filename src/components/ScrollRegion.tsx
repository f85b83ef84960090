import { ScrollView, type ScrollViewProps } from 'react-native';

export interface ScrollRegionProps extends Omit<ScrollViewProps, 'focusable' | 'role' | 'accessibilityRole'> {
  /** What the region holds, said when it takes the keyboard focus. */
  'aria-label': string;
}

/**
 * A scroll view whose content holds no control (a strip of texts, a read-only list). Without a control inside,
 * keyboard users could never scroll it, so the region itself takes the focus (then the arrow keys scroll it) and
 * says what it holds.
 */
export function ScrollRegion(props: ScrollRegionProps) {
  return <ScrollView focusable role="group" {...props} />;
}

import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import type { Theme, ThemedStyleArray } from './theme';

type Style = ViewStyle | TextStyle | ImageStyle;

/**
 * Merges style fragments into one new set of attributes, later fragments winning. The argument may be one
 * fragment or nested lists of them, three levels deep counting its own list; functions are called with the theme.
 */
export function themed<T extends Style>(theme: Theme, fragments: ThemedStyleArray<T>): T {
  const flat = [fragments].flat(3) as unknown[];
  const merged: Record<string, unknown> = {};
  for (const element of flat) {
    const fragment = typeof element === 'function' ? (element as (t: Theme) => unknown)(theme) : element;
    // Anything deeper than three levels is still a list here; spreading it would add index keys, so it is skipped.
    if (!fragment || typeof fragment !== 'object' || Array.isArray(fragment)) continue;
    Object.assign(merged, fragment);
  }
  return merged as T;
}

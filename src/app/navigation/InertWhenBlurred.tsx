import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { inertView } from '@/platform/inertView';

/**
 * Wraps a tab scene that stays mounted while another tab shows (the orders tab keeps polling): while its tab is
 * not the focused one, the keyboard and the screen reader cannot reach anything inside it.
 */
export function InertWhenBlurred({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const scene = useRef<View>(null);
  useLayoutEffect(() => {
    inertView.setInert(scene.current, !focused);
  }, [focused]);
  return (
    <View ref={scene} style={styles.scene} collapsable={false}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });

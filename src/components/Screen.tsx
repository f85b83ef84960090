import { useContext, useRef, type ReactNode, type RefObject } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { NavigationContext, NavigationRouteContext, useScrollToTop } from '@react-navigation/native';
import { useAppTheme } from '@/theme/ThemeProvider';
import { KeyboardAwareScrollContext, useKeyboardAwareScroll } from './useKeyboardAwareScroll';

/** Points kept between a focused input and the top edge of the on-screen keyboard. */
export const DEFAULT_BOTTOM_OFFSET = 50;

export interface ScreenProps {
  preset: 'scroll';
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

function ScrollToTopOnTabPress({ scrollRef }: { scrollRef: RefObject<ScrollView | null> }) {
  useScrollToTop(scrollRef);
  return null;
}

/**
 * The scrolling frame of the kit's screens. It adds no safe-area margin of its own. Scroll-to-top on a second
 * press of the tab needs a navigator around it, so outside one (a sheet, a test) the screen simply scrolls.
 */
export function Screen({ contentContainerStyle, children, testID }: ScreenProps) {
  const { theme } = useAppTheme();
  const scrollRef = useRef<ScrollView>(null);
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const { context, onScroll } = useKeyboardAwareScroll(scrollRef, DEFAULT_BOTTOM_OFFSET);

  return (
    <View style={[styles.outer, { backgroundColor: theme.colors.background }]} testID={testID}>
      <StatusBar barStyle="dark-content" />
      {navigation && route ? <ScrollToTopOnTabPress scrollRef={scrollRef} /> : null}
      <KeyboardAvoidingView behavior="height" keyboardVerticalOffset={0} style={styles.fill}>
        <KeyboardAwareScrollContext.Provider value={context}>
          <ScrollView
            ref={scrollRef}
            style={styles.fill}
            contentContainerStyle={[styles.content, contentContainerStyle]}
            // A tap that a control takes reaches it at once; a tap on empty space closes the keyboard.
            keyboardShouldPersistTaps="handled"
            // Dragging keeps the keyboard, so the user can scroll on to the next field while typing.
            keyboardDismissMode="none"
            alwaysBounceVertical
            scrollEnabled
            onScroll={onScroll}
            scrollEventThrottle={16}
            testID={testID && `${testID}.scroll`}
          >
            {children}
          </ScrollView>
        </KeyboardAwareScrollContext.Provider>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, width: '100%', height: '100%' },
  fill: { flex: 1 },
  content: { alignItems: 'stretch', justifyContent: 'flex-start' },
});

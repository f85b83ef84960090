import { createContext, useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import {
  Keyboard,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type TextInput,
} from 'react-native';

export interface KeyboardAwareScroll {
  /** Told by the kit's text fields when they gain focus, so the enclosing screen can bring them into view. */
  inputFocused(input: TextInput): void;
}

export const KeyboardAwareScrollContext = createContext<KeyboardAwareScroll | null>(null);

/**
 * The scroll offset that puts an input's bottom edge `bottomOffset` points above the keyboard's top edge, or
 * null when it already stands at least that high. All positions are in window coordinates.
 */
export function offsetToRevealInput(args: {
  inputBottom: number;
  keyboardTop: number;
  scrollOffset: number;
  bottomOffset: number;
}): number | null {
  const overlap = args.inputBottom + args.bottomOffset - args.keyboardTop;
  return overlap > 0 ? args.scrollOffset + overlap : null;
}

/**
 * Keeps the focused text field of one screen clear of the on-screen keyboard, when a field gains focus with the
 * keyboard open or the keyboard opens under a focused field. Only the fields inside the screen report through
 * the context, so a screen in another tab never scrolls for them. The web build has no on-screen keyboard and
 * its Keyboard module never reports one, so there this does nothing.
 */
export function useKeyboardAwareScroll(scrollRef: RefObject<ScrollView | null>, bottomOffset: number) {
  const scrollOffset = useRef(0);
  const keyboardTop = useRef<number | null>(null);
  const focusedInput = useRef<TextInput | null>(null);

  const reveal = useCallback(() => {
    const input = focusedInput.current;
    const top = keyboardTop.current;
    if (!input || top === null) return;
    input.measureInWindow((_x, y, _width, height) => {
      const target = offsetToRevealInput({
        inputBottom: y + height,
        keyboardTop: top,
        scrollOffset: scrollOffset.current,
        bottomOffset,
      });
      if (target !== null) scrollRef.current?.scrollTo({ y: target, animated: true });
    });
  }, [bottomOffset, scrollRef]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      keyboardTop.current = event.endCoordinates.screenY;
      // The field last focused may have lost its focus since (to an input outside the kit, or a blur).
      if (focusedInput.current?.isFocused()) reveal();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardTop.current = null;
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [reveal]);

  const context = useMemo<KeyboardAwareScroll>(
    () => ({
      inputFocused(input) {
        focusedInput.current = input;
        reveal();
      },
    }),
    [reveal],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = event.nativeEvent.contentOffset.y;
  }, []);

  return { context, onScroll };
}

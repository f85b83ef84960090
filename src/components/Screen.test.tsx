import { act, fireEvent, screen } from '@testing-library/react';
import { Keyboard, Text, type KeyboardEvent } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { DEFAULT_BOTTOM_OFFSET, Screen } from './Screen';
import { TextField } from './TextField';
import { offsetToRevealInput } from './useKeyboardAwareScroll';

// `restoreAllMocks` does not undo a property set with `defineProperty`, so the `scroll` stub is
// deleted by hand. Real timers come back for the tests that wait on asynchronous work.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  delete (HTMLElement.prototype as { scroll?: unknown }).scroll;
});

// jsdom has no element scrolling; the scroll view calls this when it scrolls.
function spyOnScroll() {
  // Defined on the prototype, so it records calls from whichever element scrolls; `configurable`
  // is what lets the cleanup delete it.
  const scroll = vi.fn();
  Object.defineProperty(HTMLElement.prototype, 'scroll', {
    value: scroll,
    configurable: true,
    writable: true,
  });
  return scroll;
}

describe('Screen', () => {
  // With no navigator around it, this also shows that the screen renders without a navigation
  // context.
  it('fills the frame with the theme background and shows its content outside any navigator', async () => {
    await renderWithProviders(
      <Screen preset="scroll" contentContainerStyle={{ padding: 24 }} testID="profile">
        <Text>Profil</Text>
      </Screen>,
    );
    expect(getComputedStyle(screen.getByTestId('profile')).backgroundColor).toBe('rgb(244, 244, 244)');
    expect(screen.getByText('Profil')).toBeTruthy();
  });

  it('scrolls back to the top when its tab is pressed again', async () => {
    const scroll = spyOnScroll();
    // Frames run at once, so a scroll put off to the next frame has already happened when the
    // click returns.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      callback(0);
      return 0;
    });
    const Tab = createBottomTabNavigator();
    const MenuScreen = () => (
      <Screen preset="scroll" testID="menu">
        <Text>Carte</Text>
      </Screen>
    );
    const Other = () => <Text>Autre</Text>;
    await renderWithProviders(
      <NavigationContainer>
        <Tab.Navigator>
          <Tab.Screen
            name="MenuTab"
            component={MenuScreen}
            options={{ tabBarIcon: () => null, title: 'Menu' }}
          />
          <Tab.Screen name="MoreTab" component={Other} options={{ tabBarIcon: () => null, title: 'Plus' }} />
        </Tab.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText('Carte')).toBeTruthy();
    // The first tab is the one open at the start, so this single click is already a repeated
    // press.
    fireEvent.click(screen.getByRole('tab', { name: /Menu/ }));
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ top: 0 }));
  });
});

describe('keyboard-aware scrolling', () => {
  // The target is input bottom + offset - keyboard top + current scroll: 700 + 50 - 500 + 0 = 250,
  // or 370 when already scrolled by 120. At 450 the input clears the keyboard by exactly 50, so
  // nothing has to move and the result is null.
  it.each([
    ['covered by the keyboard', 700, 500, 0, 250],
    ['covered, with the body already scrolled', 700, 500, 120, 370],
    ['closer than the offset', 480, 500, 0, 30],
    ['exactly at the offset', 450, 500, 0, null],
    ['well above the keyboard', 200, 500, 0, null],
  ])('an input %s', (_case, inputBottom, keyboardTop, scrollOffset, expected) => {
    expect(
      offsetToRevealInput({ inputBottom, keyboardTop, scrollOffset, bottomOffset: DEFAULT_BOTTOM_OFFSET }),
    ).toBe(expected);
  });

  // Focus and keyboard can come in either order, and both orders must end in the same single
  // scroll.
  it.each([
    ['the keyboard opens under the focused field', ['focus', 'keyboard']],
    ['a field gains focus with the keyboard open', ['keyboard', 'focus']],
  ])('scrolls the field to 50 points above the keyboard when %s', async (_case, steps) => {
    vi.useFakeTimers();
    // Keeps the latest handler for each event name, so the test can raise `keyboardDidShow`
    // itself; removing a subscription deletes its entry.
    const handlers = new Map<string, (event: KeyboardEvent) => void>();
    vi.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      handler: (event: KeyboardEvent) => void,
    ) => {
      handlers.set(name, handler);
      return { remove: () => handlers.delete(name) };
    }) as unknown as typeof Keyboard.addListener);
    const scroll = spyOnScroll();

    await renderWithProviders(
      <Screen preset="scroll">
        <TextField testID="register.password" label="Mot de passe" />
      </Screen>,
    );
    const input = screen.getByTestId('register.password');
    // jsdom does no layout and reports zeros, so the rectangle is supplied: the input's bottom is
    // 660 + 40 = 700.
    vi.spyOn(input, 'getBoundingClientRect').mockReturnValue({
      top: 660,
      left: 0,
      width: 300,
      height: 40,
    } as DOMRect);
    for (const step of steps) {
      act(() => {
        if (step === 'focus') input.focus();
        else handlers.get('keyboardDidShow')?.({ endCoordinates: { screenY: 500 } } as KeyboardEvent);
        // Flushes delayed work inside `act`, so a step is finished before the next one starts.
        vi.runAllTimers();
      });
    }
    // One call means that the first step alone scrolled nothing. The target is 700 + 50 - 500 =
    // 250, with the body not yet scrolled.
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ top: 660 + 40 + 50 - 500 }));
  });
});

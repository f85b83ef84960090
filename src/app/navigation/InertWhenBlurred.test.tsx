/*
 * Checks that a tab scene hidden behind another tab cannot be reached although it stays mounted,
 * and that the platform helper sets and removes the inert attribute on a DOM element. The first
 * group renders a real two-tab navigator, presses the second tab and looks for the attribute
 * around each scene's input. The second group calls the helper directly, without React.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { TextInput } from 'react-native';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '../../../test/render';
import { inertView } from '@/platform/inertView';
import { InertWhenBlurred } from './InertWhenBlurred';

const Tab = createBottomTabNavigator();

/**
 * With lazy off, both scenes are mounted at the first render, so the hidden one can be queried
 * before it is ever visited.
 */
function renderTabs() {
  return renderWithProviders(
    <NavigationContainer>
      <Tab.Navigator
        screenOptions={{ headerShown: false, lazy: false, tabBarIcon: () => null }}
        screenLayout={({ children }) => <InertWhenBlurred>{children}</InertWhenBlurred>}
      >
        <Tab.Screen name="Commandes">{() => <TextInput testID="orders.search" />}</Tab.Screen>
        <Tab.Screen name="Plus">{() => <TextInput testID="more.search" />}</Tab.Screen>
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The attribute sits on a wrapper around the input, hence the search through ancestors. The query
 * throws when the input is absent, so a false result also means the scene is mounted.
 */
const isInert = (testId: string) => screen.getByTestId(testId).closest('[inert]') !== null;

describe('InertWhenBlurred', () => {
  it('keeps the hidden tab mounted but out of reach, and follows the tab change', async () => {
    await renderTabs();
    expect([isInert('orders.search'), isInert('more.search')]).toEqual([false, true]);
    await userEvent.setup().click(screen.getByRole('tab', { name: /Plus/ }));
    expect([isInert('orders.search'), isInert('more.search')]).toEqual([true, false]);
  });
});

describe('the web variant', () => {
  it('marks and unmarks an element', () => {
    const node = document.createElement('div');
    inertView.setInert(node, true);
    expect(node.hasAttribute('inert')).toBe(true);
    inertView.setInert(node, false);
    expect(node.hasAttribute('inert')).toBe(false);
  });

  it.each([null, undefined, {}, 'scene'])('ignores what is not an element (%o)', (node) => {
    expect(() => inertView.setInert(node, true)).not.toThrow();
  });
});

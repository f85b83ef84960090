/*
 * Checks what tabs expose to assistive technology: their roles, names and selected state, plus the
 * press handler being reached.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';
import { expect, it, vi } from 'vitest';
import { Tab, TabList } from './Tabs';

it('puts its tabs in a tab list, the chosen one selected, each named by its label', async () => {
  const onPress = vi.fn();
  render(
    <TabList aria-label="Sections">
      <Tab selected testID="tab.articles">
        <Text>Articles</Text>
      </Tab>
      <Tab selected={false} onPress={onPress} testID="tab.categories">
        <Text>Catégories</Text>
      </Tab>
    </TabList>,
  );
  const list = screen.getByRole('tablist', { name: 'Sections' });
  const tabs = within(list).getAllByRole('tab');
  expect(tabs.map((tab) => [tab.textContent, tab.getAttribute('aria-selected')])).toEqual([
    ['Articles', 'true'],
    ['Catégories', 'false'],
  ]);
  // Looking the tab up by name proves that its inner text supplies it, since no aria-label is
  // given; one click must then call the handler exactly once.
  await userEvent.setup().click(within(list).getByRole('tab', { name: 'Catégories' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

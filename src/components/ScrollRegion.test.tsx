/*
 * Checks in the DOM that a strip of plain text can be reached from the keyboard: the element
 * holding the test id must itself carry the group role, the accessible name and tabindex 0.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { expect, it } from 'vitest';
import { ScrollRegion } from './ScrollRegion';

it('takes the keyboard focus and says what it holds, since no control inside could', () => {
  render(
    <ScrollRegion aria-label="Disponibilité des tables" horizontal testID="strip">
      <Text>Table 1 : libre maintenant</Text>
    </ScrollRegion>,
  );
  const region = screen.getByRole('group', { name: 'Disponibilité des tables' });
  expect(region).toBe(screen.getByTestId('strip'));
  expect(region.getAttribute('tabindex')).toBe('0');
  expect(region.textContent).toBe('Table 1 : libre maintenant');
});

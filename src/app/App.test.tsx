import { render, screen } from '@testing-library/react';
import { App } from './App';

it('renders the root', () => {
  render(<App />);
  expect(screen.getByText('Vaduzi')).toBeTruthy();
});

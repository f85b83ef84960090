/*
 * Checks what an icon leaves in the DOM: its tint, its picture and size, and a bare frame for an
 * unknown name.
 */
import { screen } from '@testing-library/react';
import { renderWithProviders } from '../../test/render';
import { Icon, type IconProps } from './Icon';

async function drawn(props: IconProps) {
  await renderWithProviders(<Icon testID="icon" {...props} />);
  return screen.getByTestId('icon');
}

/**
 * On the web the tint is an SVG filter whose `feFlood` holds the colour, so it is read there and
 * not from a style; without such a filter this gives undefined.
 */
const floodColor = (frame: HTMLElement) => frame.querySelector('feFlood')?.getAttribute('flood-color');

it.each<[string, IconProps, string]>([
  ['the theme text colour without a colour', { icon: 'home' }, '#2C2C2C'],
  ['the given colour', { icon: 'check', color: '#C40021' }, '#C40021'],
])('tints the picture in %s', async (_case, props, expected) => {
  const frame = await drawn(props);
  expect(floodColor(frame)).toBe(expected);
  expect(frame.querySelector('img')?.getAttribute('src')).toMatch(/(home|check)\.png/);
});

it('sizes the picture when given a size', async () => {
  const frame = await drawn({ icon: 'menu', size: 24 });
  // The size is set on the image's outer element, the frame's first child, and not on the `img`
  // inside it.
  const picture = frame.firstElementChild as HTMLElement;
  expect([picture.style.width, picture.style.height]).toEqual(['24px', '24px']);
});

it('draws an empty frame for a name outside the registry', async () => {
  // The cast gets past the type, which admits registry names only, to reach the runtime lookup.
  const frame = await drawn({ icon: 'rocket' as IconProps['icon'], containerStyle: { padding: 3 } });
  expect(frame.children).toHaveLength(0);
  expect(frame.style.padding).toBe('3px');
});

import { colors } from './colors';

/** The contrast ratio screens need between a normal-size text and what lies behind it. */
export const MIN_TEXT_CONTRAST = 4.5;

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((start) => {
    const channel = parseInt(hex.slice(start, start + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two "#RRGGBB" colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(first: string, second: string): number {
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

/**
 * The label colour for a text on a filled "#RRGGBB" background: white while it stays readable there, else the
 * dark text when that reads better (a filled amber or green chip), so that a fixed fill keeps a legible label.
 */
export function readableTextOn(
  background: string,
  light: string = colors.onFill,
  dark: string = colors.ink.strong,
): string {
  const onLight = contrastRatio(light, background);
  if (onLight >= MIN_TEXT_CONTRAST) return light;
  return contrastRatio(dark, background) > onLight ? dark : light;
}

import { processColor } from 'react-native';

/**
 * The few colour operations the navigation library draws its tab bar, badges, buttons and headers with, in place
 * of the general-purpose colour package it imports (which brings three more packages and their colour-name
 * tables to the first download). The web build points that package's name here; the operations give the same
 * colours as the package's own, parsing through the platform's colour reader.
 */
export class ColorValue {
  private constructor(
    /** Red, green and blue from 0 to 255, not rounded. */
    private readonly channels: readonly [number, number, number],
    private readonly opacity: number,
  ) {}

  static of(value?: string | number | ColorValue | null): ColorValue {
    if (value instanceof ColorValue) return value;
    // The package reads a missing colour as black.
    if (value === undefined || value === null) return new ColorValue([0, 0, 0], 1);
    const argb = processColor(value);
    if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${String(value)}`);
    return new ColorValue(
      [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff],
      Math.round((((argb >>> 24) & 0xff) / 255) * 100) / 100,
    );
  }

  alpha(): number;
  alpha(value: number): ColorValue;
  alpha(value?: number): number | ColorValue {
    if (value === undefined) return this.opacity;
    return new ColorValue(this.channels, clamp(value, 0, 1));
  }

  /** Lowers the opacity by the given share of itself. */
  fade(ratio: number): ColorValue {
    return this.alpha(this.opacity - this.opacity * ratio);
  }

  /** Lowers the lightness (of hue, saturation and lightness) by the given share of itself. */
  darken(ratio: number): ColorValue {
    const [hue, saturation, lightness] = toHsl(this.channels);
    return new ColorValue(fromHsl(hue, saturation, lightness - lightness * ratio), this.opacity);
  }

  /** Blends `other` into this colour, `weight` being the share of `other` (one half when absent). */
  mix(other: ColorValue, weight = 0.5): ColorValue {
    const w = 2 * weight - 1;
    const a = other.opacity - this.opacity;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const [r1, g1, b1] = other.channels;
    const [r2, g2, b2] = this.channels;
    return new ColorValue(
      [w1 * r1 + w2 * r2, w1 * g1 + w2 * g2, w1 * b1 + w2 * b2],
      other.opacity * weight + this.opacity * (1 - weight),
    );
  }

  /** Dark by the weighted sum of its channels, the test the navigation library picks its text colour with. */
  isDark(): boolean {
    const [r, g, b] = this.channels;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  rgb(): ColorValue {
    return this;
  }

  /** "rgb(r, g, b)", or "rgba(r, g, b, a)" when not opaque. */
  string(): string {
    const [r, g, b] = this.channels.map(Math.round);
    if (this.opacity === 1) return `rgb(${r}, ${g}, ${b})`;
    return `rgba(${r}, ${g}, ${b}, ${this.opacity})`;
  }

  toString(): string {
    return this.string();
  }

  /** "#RRGGBB", opacity left out. */
  hex(): string {
    return `#${this.channels.map((channel) => Math.round(channel).toString(16).padStart(2, '0').toUpperCase()).join('')}`;
  }
}

export default function Color(value?: string | number | ColorValue | null): ColorValue {
  return ColorValue.of(value);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

function toHsl([red, green, blue]: readonly [number, number, number]): [number, number, number] {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const delta = max - min;
  const saturation = lightness <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  const hue =
    max === r ? (g - b) / delta + (g < b ? 6 : 0) : max === g ? (b - r) / delta + 2 : (r - g) / delta + 4;
  return [hue * 60, saturation, lightness];
}

function fromHsl(hue: number, saturation: number, lightness: number): [number, number, number] {
  const l = clamp(lightness, 0, 1);
  if (saturation === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + saturation) : l + saturation - l * saturation;
  const p = 2 * l - q;
  const channel = (shift: number) => {
    let t = hue / 360 + shift;
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [channel(1 / 3) * 255, channel(0) * 255, channel(-1 / 3) * 255];
}

/** Registers font files under family names: family name → file URL. */
export type LoadFonts = (fonts: Record<string, string>) => Promise<void>;

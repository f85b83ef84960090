/** Registers font files under family names: family name → file URL. */
export type LoadFonts = (fonts: Record<string, string>) => Promise<void>;

/**
 * Whether a registered face is drawn as it is at any asked weight. Where it is, a text may keep its CSS weight
 * beside the family of that weight (and falls back to the system font at that weight if the face is missing);
 * where it is not, the platform would thicken an already bold face, so the weight must stay regular.
 */
export type FacesTakeAnyWeight = boolean;

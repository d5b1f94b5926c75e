// The one light look: warm paper, brown ink, gold accents.
export const palette = {
  parchment: '#F7F0E4',
  cream: '#FFFBF5',
  sand: '#F5EDE0',
  linen: '#F5F0E8',
  inkBrown: '#3D2B1F',
  deepBrown: '#5C3D1E',
  warmGrey: '#8B7D6B',
  antiqueGold: '#B8860B',
  lightGold: '#C9A84C',
  midnight: '#1A1A2E',
  brickRed: '#B84233',
  sageGreen: '#4A7C59',
  rustRed: '#8B3A3A',
  bronze: '#8B6914',
} as const;

export type PaletteName = keyof typeof palette;

/** `#RRGGBB` at the given opacity, as an `rgba()` colour. */
export function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

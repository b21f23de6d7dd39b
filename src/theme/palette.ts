export const BASE = {
  midnight: '#0F0B2E',
  midnightDeep: '#080520',
  surface: '#1B1442',
  surfaceElevated: '#241B57',
  border: '#2D2563',
  mint: '#22E3A6',
  mintDark: '#16B383',
  coral: '#FF6B8A',
  amber: '#FFC857',
  textPrimary: '#FFFFFF',
  textSecondary: '#B8B0E8',
  textMuted: '#7A72B5',
} as const;

const light = {
  text: BASE.textPrimary,
  tint: BASE.mint,
  background: BASE.midnight,
  foreground: BASE.textPrimary,
  card: BASE.surface,
  cardForeground: BASE.textPrimary,
  cardElevated: BASE.surfaceElevated,
  primary: BASE.mint,
  primaryForeground: BASE.midnight,
  primaryDark: BASE.mintDark,
  secondary: BASE.surfaceElevated,
  secondaryForeground: BASE.textPrimary,
  muted: BASE.surface,
  mutedForeground: BASE.textMuted,
  accent: BASE.coral,
  accentForeground: BASE.textPrimary,
  amber: BASE.amber,
  destructive: '#FF5470',
  destructiveForeground: BASE.textPrimary,
  border: BASE.border,
  input: BASE.border,
  midnight: BASE.midnight,
  midnightDeep: BASE.midnightDeep,
  surface: BASE.surface,
  surfaceElevated: BASE.surfaceElevated,
  textSecondary: BASE.textSecondary,
};

export type ColorRoles = { [Role in keyof typeof light]: string };
export type ColorSet = ColorRoles & { radius: number };

type Palette = { light: ColorRoles; dark?: ColorRoles; moreContrast: Partial<ColorRoles>; radius: number };

/** Where the muted text is drawn: the screen, cards, raised cards and a chosen row's tint on either. */
export const MUTED_BACKGROUNDS = {
  midnightDeep: BASE.midnightDeep,
  midnight: BASE.midnight,
  surface: BASE.surface,
  surfaceElevated: BASE.surfaceElevated,
  chosenOnSurface: '#1C2D4E',
  chosenOnElevated: '#243360',
} as const;

// One dark-looking scheme serves both system modes; a `dark` entry here would be
// picked up by the active-scheme rule without touching any screen.
// When the system asks for more contrast, muted text is today's colour mixed towards
// white just far enough to reach 4.5:1 on every surface it is drawn on.
export const PALETTE: Palette = { light, moreContrast: { mutedForeground: '#9D98C9' }, radius: 18 };

export function colorSetFor(
  scheme: string | null | undefined,
  palette: Palette = PALETTE,
  moreContrast = false,
): ColorSet {
  const roles = scheme === 'dark' && palette.dark ? palette.dark : palette.light;
  return { ...roles, ...(moreContrast ? palette.moreContrast : null), radius: palette.radius };
}

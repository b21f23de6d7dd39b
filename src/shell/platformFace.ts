/**
 * The platform's own typeface. The error and not-found screens keep it rather than the
 * app's faces: they are the frame around the app, drawn the same whatever the language.
 */
export const PLATFORM_FACE = { fontFamily: 'System' } as const;

/**
 * The regions (two-letter codes) the browser's languages name, in its order of preference:
 * only a tag's region subtag says one ("en-GB"; "en" says none). Where the browser lists no
 * language, the formatter's own locale stands in. What expo-localization's web module read
 * for a region, without the rest of its locale description.
 */
export function deviceRegions(): string[] {
  const languages = typeof navigator === 'undefined' ? [] : navigator.languages?.length ? navigator.languages : [navigator.language];
  const tags = languages.filter(Boolean);
  if (tags.length === 0) tags.push(Intl.DateTimeFormat().resolvedOptions().locale);
  return tags.flatMap((tag) => {
    try {
      const { region } = new Intl.Locale(tag);
      return region ? [region] : [];
    } catch {
      // A tag the browser's own Intl refuses ("en-GB-oed") names no region it can read.
      return [];
    }
  });
}

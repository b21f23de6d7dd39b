import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { Platform } from 'react-native';

import { arabicFirst } from './arabicFirst';
import { arabicLater } from './arabicLater';
import { laterTexts } from './laterTexts';
import { translate } from './translate';
import { addTexts, firstTexts, translations } from './translations';

const first = { en: firstTexts.en, ar: arabicFirst };
const later = { en: laterTexts.en, ar: arabicLater };

// In the browser the later screens' texts arrive with their chunk, after the first frame. A text
// that the first bundle's code asks for would then show as its key (or, in a test, fail), so no
// module of the first bundle may name one.
const root = join(__dirname, '..', '..');

const laterKeys = new Set(Object.entries(laterTexts.en).flatMap(([section, texts]) => Object.keys(texts).map((key) => `${section}.${key}`)));
const laterSections = Object.keys(laterTexts.en);

/** The keys of the later part a source names, and each key it builds from parts in a later section. */
function laterKeysIn(source: string): string[] {
  const named = [...source.matchAll(/['"`]([a-z]+\.[A-Za-z0-9]+)['"`]/g)].map((match) => match[1]).filter((key) => laterKeys.has(key));
  const built = [...source.matchAll(/`([a-z]+)\.\$\{|['"]([a-z]+)\.['"]\s*\+/g)]
    .filter((match) => laterSections.includes(match[1] ?? match[2]))
    .map((match) => `${match[0]}...`);
  return [...named, ...built];
}

// The browser's resolution of a relative import: its own `.web` file first.
const ENDINGS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts', '/index.tsx'];
function resolveFrom(file: string, specifier: string): string | undefined {
  const base = resolve(dirname(file), specifier);
  return [base, ...ENDINGS.map((ending) => base + ending)].find((path) => existsSync(path) && statSync(path).isFile());
}

// Imports and requires that load a module with this one; `import type` loads nothing and
// `import()` is a chunk of its own.
const LOADS = /(?:^|[^.\w])(?:import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]|\brequire\(\s*['"]([^'"]+)['"]\s*\)/g;
function loadedBy(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  return [...source.matchAll(LOADS)]
    .filter((match) => !match[1])
    .map((match) => match[2] ?? match[3])
    .filter((specifier) => specifier.startsWith('.'))
    .flatMap((specifier) => resolveFrom(file, specifier) ?? []);
}

const routeFiles = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => (statSync(join(dir, name)).isDirectory() ? routeFiles(join(dir, name)) : [join(dir, name)]));

/** The project's code the first bundle holds: the entry, every route file (the router loads them all) and what they load. */
function firstBundleFiles(): string[] {
  const seen = new Set<string>();
  const pending = [join(root, 'index.ts'), ...routeFiles(join(root, 'app'))];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file) || !/\.tsx?$/.test(file)) continue;
    seen.add(file);
    pending.push(...loadedBy(file));
  }
  return [...seen].map((file) => relative(root, file)).sort();
}

describe('the texts of the later screens', () => {
  it('are found where code names one or builds one from parts, and a first text of a shared section is not', () => {
    const source = [
      "<Text tx=\"terms.title\" />",
      "t('lists.importTitle')",
      'label: `contact.send`,',
      'tx={`terms.${section}Title` as TextKey}',
      "t('settings.clearHistory')",
      "t('single.openWhatsApp')",
      "t(('more.' + row) as TextKey)",
      "t(('single.' + row) as TextKey)",
      "import { MoreScreen } from './more/MoreScreen';",
    ].join('\n');
    expect(laterKeysIn(source)).toEqual(['terms.title', 'lists.importTitle', 'contact.send', '`terms.${...', "'more.' +..."]);
  });

  it('are named by no module of the first bundle', () => {
    const offenders = firstBundleFiles().flatMap((file) => laterKeysIn(readFileSync(join(root, file), 'utf8')).map((key) => `${file}: ${key}`));
    expect(offenders).toEqual([]);
  });

  it('are checked against the first screens, the tab bar and the shell, and not against the later screens', () => {
    const files = firstBundleFiles();
    expect(files).toEqual(
      expect.arrayContaining([
        'src/features/single/SingleSend.tsx',
        'src/features/single/RegionOffer.tsx',
        'src/features/onboarding/OnboardingScreen.tsx',
        'src/shell/TabBar.tsx',
        'src/shell/NoticesHost.tsx',
        'src/shell/ErrorFallback.tsx',
        'src/ui/DialogHost.tsx',
      ]),
    );
    expect(files.filter((file) => /laterScreens|laterTexts\.ts|MultiSend|TermsScreen|SettingsScreen/.test(file))).toEqual([]);
  });

  it.each(['en', 'ar'] as const)('hold no key of the first catalogue in %s, which would then change as the chunk arrives', (lang) => {
    const both = Object.entries(later[lang]).flatMap(([section, texts]) =>
      Object.keys(texts)
        .filter((key) => Object.prototype.hasOwnProperty.call(first[lang], section) && key in first[lang][section as keyof typeof first.en])
        .map((key) => `${section}.${key}`),
    );
    expect(both).toEqual([]);
  });
});

describe('the catalogue', () => {
  if (Platform.OS === 'web') {
    it('in the browser, shows a later text once the later part is added, keeping the first texts of its section', () => {
      expect(() => translate('en', 'terms.title')).toThrow('No text for "terms.title"');
      expect(translations.en.settings).not.toHaveProperty('title');
      addTexts(later);
      expect([translate('en', 'terms.title'), translate('ar', 'settings.title'), translate('en', 'settings.clearHistory')]).toEqual([
        'Terms & conditions',
        'الإعدادات',
        'Clear chat history',
      ]);
    });
  } else {
    it('on a phone, holds every later text from the start, beside the first texts of its section', () => {
      expect([translate('en', 'terms.title'), translate('ar', 'settings.title'), translate('en', 'settings.clearHistory')]).toEqual([
        'Terms & conditions',
        'الإعدادات',
        'Clear chat history',
      ]);
    });
  }
});

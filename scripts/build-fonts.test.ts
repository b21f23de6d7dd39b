import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The page as `expo export` writes it from public/index.html.
const PAGE = '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8" /><title>Talvoro</title></head><body><div id="root"></div></body></html>';

let out: string;

function build() {
  execFileSync('node', [join(__dirname, 'build-fonts.mjs'), out], { stdio: 'pipe' });
  return { page: readFileSync(join(out, 'index.html'), 'utf8'), files: readdirSync(join(out, 'fonts')).sort() };
}

beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'build-fonts-'));
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'index.html'), PAGE);
});

afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('the web faces', () => {
  let page: string;
  let files: string[];
  beforeAll(() => ({ page, files } = build()));

  it('writes a WOFF2 file for each face the theme names and for the icons, far smaller than the TTF', () => {
    const names = files.map((file) => file.replace(/\.[0-9a-f]{12}\.woff2$/, ''));
    expect(names).toEqual(
      [
        'Cairo_400Regular', 'Cairo_500Medium', 'Cairo_600SemiBold', 'Cairo_700Bold',
        'Inter_400Regular', 'Inter_500Medium', 'Inter_600SemiBold', 'Inter_700Bold',
        'feather',
      ].sort(),
    );
    for (const file of files) {
      const data = readFileSync(join(out, 'fonts', file));
      expect(data.subarray(0, 4).toString('latin1')).toBe('wOF2');
      // A face that kept every layout feature would be over twice this.
      expect(data.length).toBeLessThan(file.startsWith('Inter') ? 12 * 1024 : 24 * 1024);
    }
  });

  it('declares every face in the page with font-display and preloads the icons in its own markup', () => {
    for (const file of files) {
      expect(page).toContain(`url(/fonts/${file}) format("woff2")`);
      const preloaded = page.includes(`<link rel="preload" href="/fonts/${file}" as="font" type="font/woff2" crossorigin />`);
      expect([file, preloaded]).toEqual([file, file.startsWith('feather')]);
    }
    expect(page.match(/font-display:swap/g)).toHaveLength(8);
    expect(page).toMatch(/font-family:"feather";src:url\([^)]+\) format\("woff2"\);font-display:block/);
    expect(page).toContain('<style id="talvoro-faces">');
  });

  it('gives each text face a metric-matched local fallback', () => {
    expect(page).toMatch(
      /font-family:"Inter_400Regular_fallback";src:local\("Arial"\),local\("Liberation Sans"\);size-adjust:10\d\.\d\d%;ascent-override:\d+\.\d\d%;descent-override:\d+\.\d\d%/,
    );
    expect(page.match(/_fallback"/g)).toHaveLength(8);
  });

  it('preloads the stored language\'s faces: Cairo for Arabic, Inter otherwise', () => {
    const script = page.match(/<script>([\s\S]*?)<\/script>/)![1];
    const run = (lang: string | null) => {
      const links: { href: string }[] = [];
      const document = { createElement: () => ({}), head: { appendChild: (link: { href: string }) => links.push(link) } };
      const localStorage = { getItem: () => lang };
      new Function('document', 'localStorage', script)(document, localStorage);
      return links.map((link) => link.href);
    };
    const family = (name: string) => files.filter((file) => file.startsWith(name)).map((file) => `/fonts/${file}`);
    expect(run('en')).toEqual(family('Inter'));
    expect(run(null)).toEqual(family('Inter'));
    expect(run('ar')).toEqual(family('Cairo'));
    expect(family('Inter')).toHaveLength(4);
  });

  it('replaces its own declarations when run again, instead of adding a second set', () => {
    const again = build();
    expect(again.files).toEqual(files);
    expect(again.page.match(/<!-- faces -->/g)).toHaveLength(1);
    expect(again.page).toBe(page);
  });
});

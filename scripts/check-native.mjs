// Generates the Android and iOS projects in a scratch copy and checks that they declare
// what the chat hand-off needs: Android's <queries> for WhatsApp (without them
// canOpenURL answers false on Android 11+ and the two WhatsApp packages look missing),
// iOS's LSApplicationQueriesSchemes (without it canOpenURL rejects), and that the
// Android build links our own chat-app module. It also checks the ways in: the intent
// filters for a shared text, a selected text and tel: links, the selected-text entry's
// label in both languages, and the module that hands their text over; and the app icon's
// quick actions: iOS's four UIApplicationShortcutItems with their titles in English and
// Arabic, Android's pictures for the items the app sets at start-up, and that the
// quick-actions module is linked. The generated folders are never kept.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const scratch = mkdtempSync(join(tmpdir(), 'talvoro-native-'));
const env = { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1', EXPO_NO_TELEMETRY: '1' };
const CHAT_MODULE_CLASS = 'app.talvoro.chatapplauncher.ChatAppLauncherModule';
const INBOUND_MODULE_CLASS = 'app.talvoro.inboundintent.InboundIntentModule';
const SHORTCUTS = JSON.parse(readFileSync(join(root, 'src', 'phone', 'homeShortcuts.json'), 'utf8'));
const resourceOf = (id) => `shortcut_${id.replace(/-/g, '_')}`;
let failed = 0;

function check(name, ok) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
  if (!ok) failed++;
}

try {
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8' }).split('\n').filter(Boolean);
  for (const file of files) {
    if (existsSync(join(root, file))) cpSync(join(root, file), join(scratch, file), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');

  const config = JSON.parse(
    execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], { cwd: scratch, env, encoding: 'utf8' }),
  );
  check('expo config --type public', config.name === 'Talvoro' && config.version === '1.0.0');

  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], { cwd: scratch, env, stdio: 'pipe' });

  const manifest = readFileSync(join(scratch, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const queries = manifest.match(/<queries>[\s\S]*?<\/queries>/)?.[0] ?? '';
  check('AndroidManifest queries the whatsapp scheme', /android:scheme="whatsapp"/.test(queries));
  check('AndroidManifest queries com.whatsapp', /<package android:name="com\.whatsapp"\s*\/>/.test(queries));
  check('AndroidManifest queries com.whatsapp.w4b', /<package android:name="com\.whatsapp\.w4b"\s*\/>/.test(queries));
  const activity = manifest.match(/<activity[^>]*android:name="\.MainActivity"[\s\S]*?<\/activity>/)?.[0] ?? '';
  const filters = activity.match(/<intent-filter[\s\S]*?<\/intent-filter>/g) ?? [];
  const filterWith = (...parts) => filters.find((filter) => parts.every((part) => part.test(filter)));
  check(
    'MainActivity takes a shared text (SEND, text/plain)',
    !!filterWith(/action android:name="android\.intent\.action\.SEND"/, /category android:name="android\.intent\.category\.DEFAULT"/, /android:mimeType="text\/plain"/),
  );
  const processText = filterWith(/action android:name="android\.intent\.action\.PROCESS_TEXT"/, /android:mimeType="text\/plain"/);
  check('MainActivity takes a selected text (PROCESS_TEXT, text/plain)', !!processText);
  const labelName = processText?.match(/android:label="@string\/([\w.]+)"/)?.[1];
  check('the selected-text entry has a label of its own', !!labelName);
  check(
    'MainActivity takes tel: links (VIEW and DIAL)',
    !!filterWith(/action android:name="android\.intent\.action\.VIEW"/, /action android:name="android\.intent\.action\.DIAL"/, /android:scheme="tel"/),
  );
  const res = join(scratch, 'android', 'app', 'src', 'main', 'res');
  const labelIn = (folder) => {
    const file = join(res, folder, 'strings.xml');
    const xml = existsSync(file) ? readFileSync(file, 'utf8') : '';
    return xml.match(new RegExp(`<string name="${labelName}"[^>]*>([^<]*)</string>`))?.[1];
  };
  check('the selected-text entry reads "Talvoro" in English', labelIn('values') === 'Talvoro');
  check('the selected-text entry reads "تالفورو" in Arabic', labelIn('values-ar') === 'تالفورو');

  check('Android package is app.talvoro', /applicationId ['"]app\.talvoro['"]/.test(readFileSync(join(scratch, 'android', 'app', 'build.gradle'), 'utf8')));

  // Gradle's settings plugin links exactly what this command resolves, run from the
  // generated project; the module list of the build is generated from the same answer.
  const settingsGradle = readFileSync(join(scratch, 'android', 'settings.gradle'), 'utf8');
  check('settings.gradle links Expo modules', /expoAutolinking\.useExpoModules\(\)/.test(settingsGradle));
  const linked = JSON.parse(
    execFileSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], {
      cwd: join(scratch, 'android'),
      env,
      encoding: 'utf8',
    }),
  );
  const launcher = linked.modules
    .flatMap((entry) => entry.projects)
    .find((project) => project.modules.some((module) => module.classifier === CHAT_MODULE_CLASS));
  check(
    'Android autolinking links modules/chat-app-launcher',
    launcher?.sourceDir === join(scratch, 'modules', 'chat-app-launcher', 'android'),
  );
  const inbound = linked.modules
    .flatMap((entry) => entry.projects)
    .find((project) => project.modules.some((module) => module.classifier === INBOUND_MODULE_CLASS));
  check('Android autolinking links modules/inbound-intent', inbound?.sourceDir === join(scratch, 'modules', 'inbound-intent', 'android'));
  const inboundKotlinFile = join(scratch, 'modules', 'inbound-intent', 'android', 'src', 'main', 'java', ...INBOUND_MODULE_CLASS.split('.')) + '.kt';
  const inboundKotlin = existsSync(inboundKotlinFile) ? readFileSync(inboundKotlinFile, 'utf8') : '';
  check('the inbound-intent module class exists and is named InboundIntent', /\bName\("InboundIntent"\)/.test(inboundKotlin));

  const kotlinFile = join(scratch, 'modules', 'chat-app-launcher', 'android', 'src', 'main', 'java', ...CHAT_MODULE_CLASS.split('.')) + '.kt';
  const kotlin = existsSync(kotlinFile) ? readFileSync(kotlinFile, 'utf8') : '';
  // The JavaScript side finds the module by this name.
  check('the chat-app module class exists and is named ChatAppLauncher', /\bName\("ChatAppLauncher"\)/.test(kotlin));

  const plist = readFileSync(join(scratch, 'ios', 'Talvoro', 'Info.plist'), 'utf8');
  const schemes = plist.match(/<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/)?.[1] ?? '';
  check('Info.plist declares the whatsapp query scheme', /<string>whatsapp<\/string>/.test(schemes));

  // Each item: its type is the shortcut's id (what the app routes by), its title a key of
  // InfoPlist.strings, its icon an SF Symbol.
  const shortcutItems = plist.match(/<key>UIApplicationShortcutItems<\/key>\s*<array>([\s\S]*?)<\/array>/)?.[1] ?? '';
  const items = shortcutItems.match(/<dict>[\s\S]*?<\/dict>/g) ?? [];
  const valueOf = (item, key) => item.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1];
  check(
    'Info.plist declares the four quick actions in order',
    JSON.stringify(items.map((item) => valueOf(item, 'UIApplicationShortcutItemType'))) === JSON.stringify(SHORTCUTS.map((shortcut) => shortcut.id)),
  );
  check(
    'each quick action has its title key and its SF Symbol',
    SHORTCUTS.every(
      (shortcut, index) =>
        items[index] &&
        valueOf(items[index], 'UIApplicationShortcutItemTitle') === resourceOf(shortcut.id) &&
        valueOf(items[index], 'UIApplicationShortcutItemIconSymbolName') === shortcut.iosSymbol,
    ),
  );
  const titlesIn = (lang) => {
    const file = join(scratch, 'ios', 'Talvoro', 'Supporting', `${lang}.lproj`, 'InfoPlist.strings');
    return existsSync(file) ? readFileSync(file, 'utf8') : '';
  };
  // The titles app.config gives (a unit test holds them to the catalogue) are written out.
  for (const lang of ['en', 'ar']) {
    const titles = config.locales?.[lang]?.ios ?? {};
    check(
      `the quick actions are titled in ${lang}`,
      SHORTCUTS.every((shortcut) => !!titles[resourceOf(shortcut.id)] && titlesIn(lang).includes(`${resourceOf(shortcut.id)} = "${titles[resourceOf(shortcut.id)]}";`)),
    );
  }
  check(
    'Android has a picture for each quick action',
    SHORTCUTS.every((shortcut) => existsSync(join(res, 'mipmap-xxxhdpi', `${resourceOf(shortcut.id)}.png`))),
  );
  check(
    'Android autolinking links expo-quick-actions',
    linked.modules.some((entry) => entry.packageName === 'expo-quick-actions'),
  );
  const linkedApple = JSON.parse(
    execFileSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'apple', '--json'], {
      cwd: join(scratch, 'ios'),
      env,
      encoding: 'utf8',
    }),
  );
  check('iOS autolinking links expo-quick-actions', linkedApple.modules.some((entry) => entry.packageName === 'expo-quick-actions'));
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

if (failed) {
  console.error(`${failed} native check(s) failed`);
  process.exit(1);
}

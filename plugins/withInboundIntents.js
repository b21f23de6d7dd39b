// The ways into the app that Android offers other apps: Share → Talvoro for a text
// (ACTION_SEND, text/plain), the "Talvoro" entry of the menu of a selected text
// (ACTION_PROCESS_TEXT, labelled in English and Arabic) and tel: links (ACTION_VIEW and
// ACTION_DIAL). modules/inbound-intent hands their text to JavaScript; tel: links
// viewed come through React Native's Linking.
const { AndroidConfig, XML, withAndroidManifest, withDangerousMod, withStringsXml } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const LABEL = 'inbound_process_text_label';
const LABELS = { values: 'Talvoro', 'values-ar': 'تالفورو' };

const action = (name) => ({ $: { 'android:name': `android.intent.action.${name}` } });
const category = (name) => ({ $: { 'android:name': `android.intent.category.${name}` } });
const textData = [{ $: { 'android:mimeType': 'text/plain' } }];

const FILTERS = [
  { action: [action('SEND')], category: [category('DEFAULT')], data: textData },
  { $: { 'android:label': `@string/${LABEL}` }, action: [action('PROCESS_TEXT')], category: [category('DEFAULT')], data: textData },
  {
    action: [action('VIEW'), action('DIAL')],
    category: [category('DEFAULT'), category('BROWSABLE')],
    data: [{ $: { 'android:scheme': 'tel' } }],
  },
];

const OURS = new Set(['SEND', 'PROCESS_TEXT', 'DIAL'].map((name) => `android.intent.action.${name}`));
const isOurs = (filter) =>
  (filter.action ?? []).some((entry) => OURS.has(entry.$?.['android:name'])) ||
  (filter.data ?? []).some((entry) => entry.$?.['android:scheme'] === 'tel');

/** Adds the three filters to the main activity, replacing any left by an earlier run. */
function addIntentFilters(manifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  activity['intent-filter'] = [...(activity['intent-filter'] ?? []).filter((filter) => !isOurs(filter)), ...FILTERS];
  return manifest;
}

function setLabel(strings, text) {
  return AndroidConfig.Strings.setStringItem([{ $: { name: LABEL }, _: text }], strings);
}

module.exports = function withInboundIntents(config) {
  config = withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addIntentFilters(modConfig.modResults);
    return modConfig;
  });
  config = withStringsXml(config, (modConfig) => {
    modConfig.modResults = setLabel(modConfig.modResults, LABELS.values);
    return modConfig;
  });
  // The Arabic label lives in a resource folder of its own, which no mod of the config
  // plugins writes; it is written (or merged into) after the project is generated.
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const folder = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'values-ar');
      const file = path.join(folder, 'strings.xml');
      fs.mkdirSync(folder, { recursive: true });
      const existing = fs.existsSync(file) ? await AndroidConfig.Resources.readResourcesXMLAsync({ path: file }) : { resources: {} };
      const strings = AndroidConfig.Strings.setStringItem([{ $: { name: LABEL }, _: LABELS['values-ar'] }], existing);
      await XML.writeXMLAsync({ path: file, xml: strings });
      return modConfig;
    },
  ]);
};
module.exports.addIntentFilters = addIntentFilters;

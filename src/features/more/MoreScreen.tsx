import { LinearGradient } from 'expo-linear-gradient';
import { useRouter, type Href } from 'expo-router';
import { Fragment } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, PageHeader, ScreenContainer, type FeatherIcon } from '../../ui';
import { APP_VERSION, STORE_URL } from '../../config';
import { useLanguage, type TextKey } from '../../i18n';
import { haptics, urlOpener } from '../../platform';
import { useHistory, useSavedNumbers } from '../../state';
import { createStyles, useColors, useFontSet, useTextDirection } from '../../theme';

const APP_ICON = require('../../../assets/images/brand.png');
const ICON_GRADIENT_END = '#1B9E73';

type MenuItem = { icon: FeatherIcon; label: TextKey; description: TextKey; action: { push: Href } | 'store' };
type MenuSection = { title: TextKey; items: MenuItem[] };

const MENU: MenuSection[] = [
  {
    title: 'more.preferences',
    items: [{ icon: 'settings', label: 'more.settings', description: 'more.settingsDesc', action: { push: '/settings' } }],
  },
  {
    title: 'more.information',
    items: [
      { icon: 'file-text', label: 'more.terms', description: 'more.termsDesc', action: { push: '/terms' } },
      { icon: 'mail', label: 'more.contact', description: 'more.contactDesc', action: { push: '/contact' } },
      { icon: 'external-link', label: 'more.rate', description: 'more.rateDesc', action: 'store' },
    ],
  },
];

export function MoreScreen() {
  const colors = useColors();
  const fonts = useFontSet();
  const direction = useTextDirection();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { t } = useLanguage();
  const { numbers } = useSavedNumbers();
  const { history } = useHistory();

  // Nothing to tell when it is refused: the store page is a courtesy, not a task the
  // user must finish.
  const openStorePage = () => urlOpener.open(STORE_URL);

  const onItem = (item: MenuItem) => {
    // The menu's own feedback: given on every tap, whatever the haptics setting says.
    void haptics.impactLight();
    if (item.action === 'store') void openStorePage();
    else router.push(item.action.push);
  };

  const aligned = { textAlign: direction.textAlign, writingDirection: direction.writingDirection };
  const card = { backgroundColor: colors.surface, borderColor: colors.border };

  const counter = (testID: string, count: number, tint: string, label: TextKey) => (
    <View testID={testID} style={[styles.card, styles.counter, card]}>
      <Text style={[styles.count, { color: tint, fontFamily: fonts.bold }]}>{count}</Text>
      <Text style={[styles.counterLabel, { color: colors.mutedForeground, fontFamily: fonts.semibold }]}>{t(label)}</Text>
    </View>
  );

  return (
    <ScreenContainer>
      <View style={[styles.top, { paddingTop: insets.top }]}>
        <PageHeader title={t('more.title')} subtitle={t('more.subtitle')} />
      </View>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: 32 + insets.bottom }]}
      >
        <View style={[styles.card, styles.appCard, card, { flexDirection: direction.flexDirection }]}>
          <LinearGradient colors={[colors.primary, ICON_GRADIENT_END]} style={styles.iconCircle}>
            <Image source={APP_ICON} style={styles.icon} accessibilityIgnoresInvertColors />
          </LinearGradient>
          <View style={styles.grow}>
            <Text style={[styles.appName, { color: colors.foreground, fontFamily: fonts.bold }, aligned]}>
              {t('common.appName')}
            </Text>
            <Text style={[styles.version, { color: colors.textSecondary, fontFamily: fonts.regular }, aligned]}>
              {t('more.versionLine', { version: APP_VERSION })}
            </Text>
          </View>
        </View>

        {/* Counters keep their places in Arabic: saved on the left, recent on the right. */}
        <View testID="counters" style={styles.counters}>
          {counter('counter-saved', numbers.length, colors.primary, 'more.saved')}
          {counter('counter-recent', history.length, colors.amber, 'more.recent')}
        </View>

        {MENU.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text style={[styles.sectionTitle, { color: colors.textSecondary, fontFamily: fonts.semibold }, aligned]}>
              {t(section.title)}
            </Text>
            <View style={[styles.card, styles.group, card]}>
              {section.items.map((item, index) => (
                <Fragment key={item.label}>
                  {index > 0 ? <View style={[styles.divider, { backgroundColor: colors.border }]} /> : null}
                  <Pressable
                    accessibilityRole={item.action === 'store' ? 'link' : 'button'}
                    accessibilityLabel={t(item.label)}
                    accessibilityHint={t(item.description)}
                    onPress={() => onItem(item)}
                    style={({ pressed }) => [
                      styles.row,
                      { flexDirection: direction.flexDirection, opacity: pressed ? 0.7 : 1 },
                    ]}
                  >
                    <View style={[styles.rowIcon, { backgroundColor: colors.surfaceElevated }]}>
                      <Icon name={item.icon} size={18} color={colors.primary} />
                    </View>
                    <View style={styles.grow}>
                      <Text style={[styles.rowLabel, { color: colors.foreground, fontFamily: fonts.semibold }, aligned]}>
                        {t(item.label)}
                      </Text>
                      <Text
                        style={[styles.rowDescription, { color: colors.mutedForeground, fontFamily: fonts.regular }, aligned]}
                      >
                        {t(item.description)}
                      </Text>
                    </View>
                    <Icon
                      name={direction.isRTL ? 'chevron-left' : 'chevron-right'}
                      size={20}
                      color={colors.mutedForeground}
                    />
                  </Pressable>
                </Fragment>
              ))}
            </View>
          </View>
        ))}

        <Text style={[styles.disclaimer, { color: colors.mutedForeground, fontFamily: fonts.regular }]}>
          {t('more.disclaimer')}
        </Text>
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = createStyles({
  top: { paddingHorizontal: 20 },
  content: { paddingHorizontal: 20, paddingTop: 8, gap: 14 },
  card: { borderRadius: 18, borderWidth: 1 },
  appCard: { alignItems: 'center', gap: 14, padding: 16 },
  iconCircle: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 46, height: 46, borderRadius: 23 },
  grow: { flex: 1, minWidth: 0 },
  appName: { fontSize: 20 },
  version: { fontSize: 13, marginTop: 2 },
  counters: { flexDirection: 'row', gap: 12 },
  counter: { flex: 1, alignItems: 'center', paddingVertical: 16 },
  count: { fontSize: 28 },
  counterLabel: { fontSize: 11, letterSpacing: 0.8, textTransform: 'uppercase', marginTop: 2 },
  section: { gap: 8, marginTop: 4 },
  sectionTitle: { fontSize: 12, letterSpacing: 0.8, textTransform: 'uppercase', paddingHorizontal: 4 },
  // The block is rounded once; its rows and the lines between them sit inside it.
  group: { overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 14 },
  row: { alignItems: 'center', gap: 12, paddingVertical: 14, paddingHorizontal: 14 },
  rowIcon: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  rowLabel: { fontSize: 16 },
  rowDescription: { fontSize: 13, marginTop: 2 },
  disclaimer: { fontSize: 12, textAlign: 'center', marginTop: 10, lineHeight: 18 },
});

/*
 * Lays out the More tab: the app card, two counters, the menu groups and a disclaimer. The counts
 * are the lengths of the lists from the saved-numbers and history stores, so they follow changes
 * made on other screens. The menu is a constant table; its groups pass a tapped item back to one
 * handler, which gives haptic feedback and then pushes a route or opens the store page.
 */
import { useRouter } from 'expo-router';
import { View } from 'react-native';

import { Text } from '../../ui';
import { ScreenFrame } from '../../ui/later';
import { STORE_URL } from '../../config';
import { useLanguage } from '../../i18n';
import { haptics, urlOpener } from '../../platform';
import { useHistory, useSavedNumbers } from '../../state';
import { createStyles, useColors } from '../../theme';
import { AppCard } from './AppCard';
import { Counter } from './Counter';
import { MenuGroup, type MenuItem, type MenuSection } from './MenuGroup';

/**
 * Titles and labels also serve as React keys, so a title must be unique in the menu and a label
 * within its section. An action is either a route to push or 'store', which also gives the row the
 * link role.
 */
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
  const router = useRouter();
  const { t } = useLanguage();
  const { numbers } = useSavedNumbers();
  const { history } = useHistory();

  // Nothing to tell when it is refused: the store page is a courtesy, not a task the
  // user must finish.
  const openStorePage = () => urlOpener.open(STORE_URL);

  // Neither the impact nor the store page is awaited, so a route is pushed without waiting for the
  // haptics to finish.
  const onItem = (item: MenuItem) => {
    // The menu's own feedback: given on every tap, whatever the haptics setting says.
    void haptics.impactLight();
    if (item.action === 'store') void openStorePage();
    else router.push(item.action.push);
  };

  return (
    <ScreenFrame title={t('more.title')} subtitle={t('more.subtitle')}>
      <AppCard />

      {/* Counters keep their places in Arabic: saved on the left, recent on the right. */}
      <View testID="counters" style={styles.counters}>
        <Counter testID="counter-saved" count={numbers.length} tint={colors.primary} label="more.saved" />
        <Counter testID="counter-recent" count={history.length} tint={colors.amber} label="more.recent" />
      </View>

      {MENU.map((section) => (
        <MenuGroup key={section.title} section={section} onItem={onItem} />
      ))}

      <Text variant="caption" tone="mutedForeground" align="center" tx="more.disclaimer" style={styles.disclaimer} />
    </ScreenFrame>
  );
}

const styles = createStyles({
  counters: { flexDirection: 'row', gap: 12 },
  disclaimer: { marginTop: 10, lineHeight: 18 },
});

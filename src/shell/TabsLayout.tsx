import { Tabs } from 'expo-router';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguage, type TextKey } from '../i18n';
import { useColors, useFontSet } from '../theme';
import { TabIcon, type FeatherName } from './TabIcon';

const TABS: { name: string; title: TextKey; icon: FeatherName }[] = [
  { name: 'index', title: 'tabs.single', icon: 'send' },
  { name: 'multi', title: 'tabs.multi', icon: 'layers' },
  { name: 'saved', title: 'tabs.saved', icon: 'bookmark' },
  { name: 'more', title: 'tabs.more', icon: 'menu' },
];

// The bar takes no direction from the language: same order and placement in Arabic.
export function TabsLayout() {
  const { t } = useLanguage();
  const colors = useColors();
  const fonts = useFontSet();
  // Cairo sets taller lines than Inter: the default bar height would clip the Arabic titles.
  const { bottom } = useSafeAreaInsets();

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.mutedForeground,
        tabBarStyle: {
          backgroundColor: colors.surface,
          borderTopColor: colors.border,
          borderTopWidth: StyleSheet.hairlineWidth,
          height: 62 + bottom,
          paddingTop: 6,
        },
        tabBarLabelStyle: { fontFamily: fonts.semibold, fontSize: 11 },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: t(tab.title),
            tabBarAccessibilityLabel: t(tab.title),
            tabBarIcon: ({ color, focused }) => <TabIcon name={tab.icon} color={color} focused={focused} />,
          }}
        />
      ))}
    </Tabs>
  );
}

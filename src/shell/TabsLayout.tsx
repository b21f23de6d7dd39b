import type { FeatherIcon } from '../ui';
import { useLanguage, type TextKey } from '../i18n';
import { TabBar } from './TabBar';
import { Tabs, type TabBarProps } from './TabNavigator';
import { TabIcon } from './TabIcon';

const TABS: { name: string; title: TextKey; icon: FeatherIcon }[] = [
  { name: 'index', title: 'tabs.single', icon: 'send' },
  { name: 'multi', title: 'tabs.multi', icon: 'layers' },
  { name: 'saved', title: 'tabs.saved', icon: 'bookmark' },
  { name: 'more', title: 'tabs.more', icon: 'menu' },
];

const renderTabBar = (props: TabBarProps) => <TabBar {...props} />;

// The bar takes no direction from the language: same order and placement in Arabic.
export function TabsLayout() {
  const { t, onboarded } = useLanguage();
  // A stranger is on the way to the onboarding (OnboardingGate sends them there once the
  // navigator is up); drawing the tabs and the Single screen first would only delay the
  // onboarding's first frame, and on a slow phone by a good part of it.
  if (!onboarded) return null;

  return (
    <Tabs tabBar={renderTabBar}>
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

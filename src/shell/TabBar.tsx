import { Platform, Pressable, StyleSheet, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';

import { createStyles, useColors } from '../theme';
import { Text } from '../ui';
import type { TabBarProps } from './TabNavigator';

// From this width on (tablets, desktop browsers) the label sits beside the icon.
const WIDE = 768;

/** The address of a tab in the browser: the group never shows, and `index` is the root. */
function tabHref(name: string): string {
  return name === 'index' ? '/' : `/${name}`;
}

type WebClick = {
  metaKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  button?: number;
  preventDefault?: () => void;
};

// A tab is a real link in the browser; a click with a modifier or another button is left
// to the browser (new tab, new window), and only a plain click switches the tab in place.
function takePlainClick(event: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return true;
  const click = event as unknown as WebClick;
  if (click.metaKey || click.altKey || click.ctrlKey || click.shiftKey) return false;
  if (click.button != null && click.button !== 0) return false;
  click.preventDefault?.();
  return true;
}

/**
 * The bottom bar: one flat pressable per tab instead of the navigator's default items,
 * which draw every icon twice and wrap each in several layers of animated views.
 */
export function TabBar({ state, descriptors, navigation, insets }: TabBarProps) {
  const colors = useColors();
  const wide = useWindowDimensions().width >= WIDE;

  return (
    // The bar is the app's navigation landmark; the list inside it carries the tabs.
    <View role="navigation">
      <View
        role="tablist"
        style={[
          styles.bar,
          {
            backgroundColor: colors.surface,
            borderTopColor: colors.border,
            // Cairo sets taller lines than Inter: a shorter bar would clip the Arabic titles.
            height: 62 + insets.bottom,
            paddingBottom: insets.bottom,
            paddingHorizontal: Math.max(insets.left, insets.right),
          },
        ]}
      >
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const { options } = descriptors[route.key];
          const color = focused ? colors.primary : colors.mutedForeground;
          const title = options.title ?? route.name;

          const onPress = (event: GestureResponderEvent) => {
            if (!takePlainClick(event)) return;
            const press = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!focused && !press.defaultPrevented) navigation.navigate(route.name, route.params);
          };

          return (
            <Pressable
              key={route.key}
              // On iOS the list carries the tab bar trait, and VoiceOver reads its buttons as tabs.
              role={Platform.OS === 'ios' ? 'button' : 'tab'}
              aria-selected={focused}
              aria-label={options.tabBarAccessibilityLabel ?? title}
              testID={options.tabBarButtonTestID}
              onPress={onPress}
              onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
              style={[styles.item, wide && styles.itemWide]}
              {...(Platform.OS === 'web' ? { href: tabHref(route.name) } : null)}
            >
              {options.tabBarIcon?.({ focused, color, size: 20 })}
              <Text numberOfLines={1} weight="semibold" size={11} color={color} align="center" style={wide && styles.labelWide}>
                {title}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = createStyles({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 6 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: 5, cursor: 'pointer' },
  itemWide: { flexDirection: 'row', justifyContent: 'center' },
  labelWide: { marginStart: 5, lineHeight: 24 },
});

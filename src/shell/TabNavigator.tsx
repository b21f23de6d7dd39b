import { withLayoutContext } from 'expo-router';
import {
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationHelpers,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from 'expo-router/react-navigation';
import { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { createStyles } from '../theme';

export type TabOptions = {
  title?: string;
  tabBarAccessibilityLabel?: string;
  tabBarButtonTestID?: string;
  tabBarIcon?: (props: { focused: boolean; color: ColorValue; size: number }) => ReactNode;
};

export type TabEventMap = EventMapBase & {
  tabPress: { data: undefined; canPreventDefault: true };
  tabLongPress: { data: undefined };
};

type TabState = TabNavigationState<ParamListBase>;

export type TabBarProps = {
  state: TabState;
  descriptors: Record<string, { options: TabOptions }>;
  navigation: NavigationHelpers<ParamListBase, TabEventMap> & TabActionHelpers<ParamListBase>;
  insets: EdgeInsets;
};

type TabNavigatorProps = DefaultNavigatorOptions<ParamListBase, string | undefined, TabState, TabOptions, TabEventMap, unknown> &
  TabRouterOptions & { tabBar: (props: TabBarProps) => ReactNode };

// Hidden tabs leave the accessibility tree and the tab order, as a detached screen would.
const HIDDEN = Platform.select({
  web: { 'aria-hidden': true },
  default: { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const },
});

/**
 * The tab navigator: the router's state, the focused screen, the screens already visited
 * kept mounted but hidden, and the bar. Without the default view's animation layers,
 * header slots and per-screen containers, which this app never uses.
 */
function TabNavigator({ id, initialRouteName, backBehavior, children, screenListeners, screenOptions, tabBar }: TabNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabState,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TabOptions,
    TabEventMap
  >(TabRouter, { id, initialRouteName, backBehavior, children, screenListeners, screenOptions });
  const insets = useSafeAreaInsets();
  const focusedKey = state.routes[state.index].key;

  // A tab mounts when first shown and then stays, so coming back finds it as it was left.
  const [visited, setVisited] = useState([focusedKey]);
  if (!visited.includes(focusedKey)) setVisited([...visited, focusedKey]);

  return (
    <NavigationContent>
      <View style={styles.root}>
        <View style={styles.screens}>
          {state.routes.map((route, index) => {
            const focused = index === state.index;
            if (!focused && !visited.includes(route.key) && !state.preloadedRouteKeys.includes(route.key)) return null;
            return (
              <View key={route.key} style={[StyleSheet.absoluteFill, !focused && styles.hidden]} {...(focused ? null : HIDDEN)}>
                {descriptors[route.key].render()}
              </View>
            );
          })}
        </View>
        {tabBar({ state, descriptors, navigation, insets })}
      </View>
    </NavigationContent>
  );
}

export const Tabs = withLayoutContext<TabOptions, typeof TabNavigator, TabState, TabEventMap>(TabNavigator);

const styles = createStyles({
  root: { flex: 1 },
  screens: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
});

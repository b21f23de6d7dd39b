import { useRef, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { createStyles, useColors } from '../theme';
import { useLook } from './look';
import { Icon, type FeatherIcon } from './Icon';
import { Text } from './Text';

export type SwipeActionProps = {
  children: ReactNode;
  /** The word under the icon. */
  label: string;
  /** The action's name for screen readers and voice control; it contains `label`. */
  accessibilityLabel: string;
  icon: FeatherIcon;
  /** Runs once the row has been asked to close; anything it destroys must ask first. */
  onAction: () => void;
};

const ACTION_WIDTH = 84;

/**
 * A row that, swiped towards the start edge (left in English, right in Arabic), slides
 * aside to reveal one action at its end. The swipe only reveals: the action runs on a
 * press of the revealed button, so a stray swipe changes nothing. The browser twin draws
 * the row alone; there the row carries a visible control of its own.
 */
export function SwipeAction({ children, label, accessibilityLabel, icon, onAction }: SwipeActionProps) {
  const colors = useColors();
  const { isRTL } = useLook().direction;
  const swipeable = useRef<SwipeableMethods>(null);
  const [open, setOpen] = useState(false);

  const renderAction = () => (
    // Behind the row until it slides aside: a screen reader would otherwise stop on a button
    // nobody can see, and it reaches the same action on the row itself.
    <View
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      style={[styles.panel, isRTL ? styles.panelOnLeft : styles.panelOnRight]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={() => {
          swipeable.current?.close();
          onAction();
        }}
        style={({ pressed }) => [styles.action, { backgroundColor: colors.destructive, opacity: pressed ? 0.8 : 1 }]}
      >
        <Icon name={icon} size={18} color={colors.midnight} />
        <Text size={12} weight="semibold" color={colors.midnight} align="center" numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
    </View>
  );

  return (
    <ReanimatedSwipeable
      ref={swipeable}
      // The app never flips the global layout, so the library's own right-to-left handling
      // does not apply: the side is picked from the language here.
      renderRightActions={isRTL ? undefined : renderAction}
      renderLeftActions={isRTL ? renderAction : undefined}
      overshootLeft={false}
      overshootRight={false}
      rightThreshold={ACTION_WIDTH / 2}
      leftThreshold={ACTION_WIDTH / 2}
      onSwipeableWillOpen={() => setOpen(true)}
      onSwipeableClose={() => setOpen(false)}
      containerStyle={styles.container}
    >
      {children}
    </ReanimatedSwipeable>
  );
}

const styles = createStyles({
  // The row's own corners, so the revealed action does not show past them.
  container: { borderRadius: 16 },
  panel: { width: ACTION_WIDTH },
  // The gap between the row and the action, on the row's side of it.
  panelOnRight: { paddingLeft: 8 },
  panelOnLeft: { paddingRight: 8 },
  action: { flex: 1, borderRadius: 16, alignItems: 'center', justifyContent: 'center', gap: 4, paddingHorizontal: 6 },
});

import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { createStyles, useColors } from '../theme';
import { Icon } from './Icon';
import { Target } from './Target';

export type RadioOption<T> = {
  value: T;
  /** What a screen reader calls the choice. */
  label: string;
  hint?: string;
};

type Props<T extends string | number, O extends RadioOption<T>> = {
  options: readonly O[];
  value: T;
  onChange: (value: T) => void;
  /** The group's name, where no heading of its own names it to a screen reader. */
  label?: string;
  /** A choice is on its way (its download): screen readers are told the group is busy. */
  busy?: boolean;
  /** How the choices are laid out (their gap, their wrapping, their direction). */
  style?: StyleProp<ViewStyle>;
  /** A choice's drawing (fill, border, padding, the run of its content), given whether it is chosen and pressed. */
  look: (checked: boolean, pressed: boolean) => StyleProp<ViewStyle>;
  /** For a choice drawn smaller than a finger (a pill): how far its box reaches past the drawing, as `Target`'s. */
  reachBy?: number;
  /** What a choice shows inside its drawing. */
  renderOption: (option: O, checked: boolean) => ReactNode;
};

/**
 * One choice among a few: a radio group whose choices say to a screen reader which is
 * chosen. The screens give the drawing; the roles and the checked state are the kit's.
 */
export function RadioGroup<T extends string | number, O extends RadioOption<T>>({
  options,
  value,
  onChange,
  label,
  busy = false,
  style,
  look,
  reachBy,
  renderOption,
}: Props<T, O>) {
  const choices = options.map((option) => {
    const checked = option.value === value;
    const radio = {
      accessibilityRole: 'radio',
      accessibilityLabel: option.label,
      accessibilityHint: option.hint,
      // Phones read the state from accessibilityState; react-native-web reads only aria-checked.
      accessibilityState: { checked },
      'aria-checked': checked,
      onPress: () => onChange(option.value),
    } as const;
    const content = renderOption(option, checked);
    return reachBy === undefined ? (
      <Pressable key={option.value} {...radio} style={({ pressed }) => look(checked, pressed)}>
        {content}
      </Pressable>
    ) : (
      <Target key={option.value} {...radio} reachBy={reachBy} look={(pressed) => look(checked, pressed)}>
        {content}
      </Target>
    );
  });
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} accessibilityState={{ busy }} aria-busy={busy} style={style}>
      {choices}
    </View>
  );
}

/** The round mark at the end of a choice drawn as a row: filled and ticked when chosen. */
export function RadioMark({ checked, size }: { checked: boolean; size: number }) {
  const colors = useColors();
  return (
    <View
      style={[
        styles.mark,
        { width: size, height: size, borderRadius: size / 2 },
        checked ? { backgroundColor: colors.primary, borderColor: colors.primary } : { borderColor: colors.border },
      ]}
    >
      {checked ? <Icon name="check" size={14} color={colors.primaryForeground} /> : null}
    </View>
  );
}

const styles = createStyles({
  mark: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});

import { Switch as NativeSwitch } from 'react-native';

import { useColors } from '../theme';

const THUMB = '#FFFFFF';
// react-native-web colours the thumb of a switch that is on from a prop of its own.
const WEB_THUMB = { activeThumbColor: THUMB } as object;

type Props = {
  label: string;
  value: boolean;
  onValueChange: (on: boolean) => void;
};

/** An on/off setting in the palette's colours, named for screen readers. */
export function Switch({ label, value, onValueChange }: Props) {
  const colors = useColors();
  return (
    <NativeSwitch
      accessibilityLabel={label}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ false: colors.border, true: colors.primary }}
      thumbColor={THUMB}
      {...WEB_THUMB}
      ios_backgroundColor={colors.border}
    />
  );
}

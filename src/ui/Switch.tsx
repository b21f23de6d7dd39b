import { Switch as NativeSwitch } from 'react-native';

import { useColors } from '../theme';
import './pageStyles';

const THUMB = '#FFFFFF';
// react-native-web colours the thumb of a switch that is on from a prop of its own, and
// its pressable part is an invisible checkbox the size of the 40×20 track: the page's
// style sheet stretches it to 44×44 around the track (pageStyles, `data-hit`).
const WEB_ONLY = { activeThumbColor: THUMB, dataSet: { hit: 'switch' } } as object;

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
      {...WEB_ONLY}
      ios_backgroundColor={colors.border}
    />
  );
}

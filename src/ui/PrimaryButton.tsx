import type { StyleProp, ViewStyle } from 'react-native';

import { Button } from './Button';
import type { FeatherIcon } from './Icon';

type Props = {
  label: string;
  icon?: FeatherIcon;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The primary `Button` under its former name, for the screens that still use it. */
export function PrimaryButton(props: Props) {
  return <Button variant="primary" {...props} />;
}

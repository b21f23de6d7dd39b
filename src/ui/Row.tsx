import { View, type ViewProps } from 'react-native';

import { useLook } from './look';

type Props = ViewProps & {
  /** Runs right to left in Arabic unless the part stays as in English. */
  mirror?: boolean;
};

/** A horizontal run of controls that mirrors itself in right-to-left languages. */
export function Row({ mirror = true, style, ...rest }: Props) {
  const { direction } = useLook(!mirror);
  return <View {...rest} style={[{ flexDirection: direction.flexDirection }, style]} />;
}

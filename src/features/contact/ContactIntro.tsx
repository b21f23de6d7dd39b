import { View } from 'react-native';

import { Card, Icon, Target, Text, useLook } from '../../ui';
import { SUPPORT_EMAIL } from '../../config';
import { urlOpener } from '../../platform';
import { createStyles, useColors } from '../../theme';

/** What the form is for, and the support address as a link for those who would rather write. */
export function ContactIntro() {
  const colors = useColors();
  const { direction } = useLook();

  const openSupportAddress = async () => {
    // Refused or not, the address stays on screen to copy by hand.
    await urlOpener.open(`mailto:${SUPPORT_EMAIL}`);
  };

  return (
    <Card style={[styles.card, { alignItems: direction.isRTL ? 'flex-end' : 'flex-start' }]}>
      <View style={[styles.icon, { backgroundColor: colors.surfaceElevated }]}>
        <Icon name="mail" size={22} color={colors.primary} />
      </View>
      <Text weight="bold" size={18} writing tx="contact.title" style={styles.stretch} />
      <Text size={14} tone="textSecondary" writing tx="contact.intro" style={[styles.stretch, styles.intro]} />
      {/* Placed by a view of its own: the link's box has negative margins, which a margin
          given beside them would not override on the web. */}
      <View style={styles.addressPlace}>
        <Target
          accessibilityRole="link"
          accessibilityLabel={SUPPORT_EMAIL}
          onPress={() => void openSupportAddress()}
          reachBy={ADDRESS_REACH}
          look={(pressed) => [
            styles.address,
            {
              flexDirection: direction.flexDirection,
              backgroundColor: colors.surfaceElevated,
              borderColor: colors.border,
              opacity: pressed ? 0.7 : 1,
            },
          ]}
        >
          <Icon name="at-sign" size={15} color={colors.primary} />
          {/* An address reads left to right in any language. */}
          <Text weight="semibold" size={14} align="none" style={styles.ltr}>
            {SUPPORT_EMAIL}
          </Text>
        </Target>
      </View>
    </Card>
  );
}

// The address is drawn 35 high; 5 above and below make its box 45.
const ADDRESS_REACH = 5;

const styles = createStyles({
  card: { gap: 0 },
  icon: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  stretch: { alignSelf: 'stretch' },
  intro: { lineHeight: 21, marginTop: 4 },
  addressPlace: { marginTop: 14 },
  address: {
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 999,
    borderWidth: 1,
  },
  ltr: { writingDirection: 'ltr' },
});

import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import type { Country } from '../../phone';
import { haptics, KeyboardAvoidingView } from '../../platform';
import { useSavedNumbers } from '../../state';
import { createStyles, useColors } from '../../theme';
import { Button, Card, FIELD_BOX, Flag, Icon, Overlay, Row, Text, TextField, useBackAction } from '../../ui';

type Props = {
  visible: boolean;
  onClose: () => void;
  country: Country;
  number: string;
};

const LABEL_LIMIT = 40;
// The field is English, but a label may be typed in any script: the text itself decides
// its direction (null takes off the left-to-right writing that a fixed field sets).
const DIRECTION_FROM_TEXT = { writingDirection: null } as unknown as TextStyle;

/**
 * Saves the number of the single send form under a label. It is modal over the
 * whole app, the tab bar included, drawn through `Overlay` rather than a native
 * modal, because the keyboard events of a text field inside an Android modal never
 * reach the keyboard controller. Its texts are fixed English in the Inter faces and
 * it is not mirrored.
 */
export function SaveNumberSheet({ visible, onClose, country, number }: Props) {
  // Mounting the card afresh on every opening empties the label and focuses it again.
  if (!visible) return null;
  return (
    <Overlay>
      <SheetCard onClose={onClose} country={country} number={number} />
    </Overlay>
  );
}

function SheetCard({ onClose, country, number }: Omit<Props, 'visible'>) {
  const colors = useColors();
  const { exists, addNumber } = useSavedNumbers();
  const [label, setLabel] = useState('');
  // While a save is under way the new record is already in the list; without this
  // the card would flash "Already saved" before it closes.
  const [saving, setSaving] = useState(false);
  const [fade] = useState(() => new Animated.Value(0));

  const alreadySaved = !saving && exists(country.dial, number);

  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 180, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [fade]);

  // The system back action (Escape and Back in a browser) closes the sheet like the backdrop does.
  const root = useRef<View>(null);
  useBackAction(onClose, root);

  const confirm = async () => {
    if (saving) return;
    if (alreadySaved) {
      onClose();
      return;
    }
    setSaving(true);
    const trimmed = label.trim();
    await addNumber({
      label: trimmed || `${country.dial} ${number}`,
      dial: country.dial,
      number,
      flag: country.flag,
      countryName: country.name,
    });
    void haptics.notifySuccess();
    onClose();
  };

  return (
    <Animated.View
      ref={root}
      style={[StyleSheet.absoluteFill, styles.layer, { opacity: fade }]}
      accessibilityViewIsModal
      role="dialog"
      aria-modal
      aria-label={alreadySaved ? 'Already saved' : 'Save this number'}
    >
      {/* A pointer's way out; the keyboard has Cancel and Escape, so Tab passes it by. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        tabIndex={Platform.OS === 'web' ? -1 : undefined}
        onPress={onClose}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
      />
      <KeyboardAvoidingView behavior="padding" style={styles.center} pointerEvents="box-none">
        <Card style={styles.card}>
          <View style={[styles.badge, { backgroundColor: colors.surfaceElevated }]}>
            <Icon name="bookmark" size={24} color={colors.primary} />
          </View>
          <Text fixed variant="heading" size={20} align="center" accessibilityRole="header">
            {alreadySaved ? 'Already saved' : 'Save this number'}
          </Text>
          <Row mirror={false} style={styles.number}>
            <Flag flag={country.flag} size={15} label={country.name} />
            <Text fixed weight="medium" tone="textSecondary" align="none">
              {`${country.dial} ${number}`}
            </Text>
          </Row>
          {alreadySaved ? null : (
            <View {...FIELD_BOX} style={[styles.field, { backgroundColor: colors.surfaceElevated, borderColor: colors.border }]}>
              <Icon name="tag" size={16} color={colors.mutedForeground} />
              <TextField
                fixed
                weight="medium"
                autoFocus
                value={label}
                onChangeText={setLabel}
                maxLength={LABEL_LIMIT}
                placeholder="Label (e.g. Sara, Vendor)"
                accessibilityLabel="Label (e.g. Sara, Vendor)"
                returnKeyType="done"
                onSubmitEditing={() => void confirm()}
                style={[styles.input, DIRECTION_FROM_TEXT]}
              />
            </View>
          )}
          <Button
            label={alreadySaved ? 'Got it' : 'Save number'}
            icon={alreadySaved ? 'check' : 'bookmark'}
            onPress={() => void confirm()}
            style={styles.primary}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={onClose}
            style={({ pressed }) => [styles.cancel, { opacity: pressed ? 0.6 : 1 }]}
          >
            <Text fixed weight="semibold" tone="textSecondary" align="none">
              Cancel
            </Text>
          </Pressable>
        </Card>
      </KeyboardAvoidingView>
    </Animated.View>
  );
}

const styles = createStyles({
  layer: { zIndex: 100 },
  backdrop: { backgroundColor: 'rgba(8, 5, 32, 0.78)' },
  center: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 420,
    alignItems: 'center',
    gap: 12,
    borderRadius: 22,
    padding: 22,
  },
  badge: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  field: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    marginTop: 4,
  },
  input: { flex: 1, paddingVertical: 12, fontSize: 16 },
  primary: { alignSelf: 'stretch', marginTop: 4 },
  // The word is 20 high and keeps its 32 of room in the card; its box reaches 6 further
  // above and below (the negative margin) to be 44 high.
  cancel: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    marginVertical: -6,
    paddingHorizontal: 12,
    minHeight: 44,
  },
  number: { alignItems: 'center', justifyContent: 'center', gap: 6 },
});

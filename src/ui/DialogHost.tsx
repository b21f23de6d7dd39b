import { useRef, useState, useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { dialogQueue, type DialogButtonStyle, type DialogRequest } from '../platform';
import { createStyles, useColors } from '../theme';
import { useLook } from './look';
import { Row } from './Row';
import { Text } from './Text';
import { useBackAction } from './useBackAction';

/**
 * Draws the dialogs that the platform cannot: every alert and prompt in the
 * browser, and prompts on Android. Mounted once, above the navigation.
 */
export function DialogHost() {
  const request = useSyncExternalStore(dialogQueue.subscribe, dialogQueue.current, dialogQueue.current);
  if (!request) return null;
  return <DialogCard key={request.id} request={request} />;
}

function DialogCard({ request }: { request: DialogRequest }) {
  const colors = useColors();
  const { fonts, direction } = useLook();
  const [value, setValue] = useState(request.kind === 'prompt' ? (request.options.defaultValue ?? '') : '');

  const buttons = request.kind === 'alert' ? request.buttons : request.options.buttons;
  const message = request.kind === 'alert' ? request.message : request.options.message;

  const press = (index: number) => {
    dialogQueue.dismiss(request.id);
    if (request.kind === 'prompt') request.options.buttons[index]?.onPress?.(value);
    else request.buttons[index]?.onPress?.();
  };

  // The system back action (and Escape in a browser) answers as the cancel button would.
  const cancelIndex = buttons.findIndex((button) => button.style === 'cancel');
  const root = useRef<View>(null);
  useBackAction(() => {
    if (cancelIndex >= 0) press(cancelIndex);
    else dialogQueue.dismiss(request.id);
  }, root);

  const tint = (style: DialogButtonStyle | undefined) =>
    style === 'destructive' ? colors.accent : style === 'cancel' ? colors.textSecondary : colors.primary;

  return (
    <View ref={root} style={[StyleSheet.absoluteFill, styles.backdrop]} accessibilityViewIsModal>
      <View
        accessibilityRole="alert"
        // The web knows a modal alert as an alertdialog; a plain alert may not be modal.
        {...(Platform.OS === 'web' ? { role: 'alertdialog' as const } : null)}
        aria-modal
        accessibilityLabel={request.title}
        style={[styles.card, { backgroundColor: colors.midnightDeep, borderColor: colors.border }]}
      >
        <Text weight="bold" size={18}>
          {request.title}
        </Text>
        {message ? (
          <Text size={15} tone="textSecondary" style={styles.message}>
            {message}
          </Text>
        ) : null}
        {request.kind === 'prompt' ? (
          // Not the kit's field: that one fixes the writing direction, where this field leaves
          // it to the text typed (a name in the other script keeps its own direction).
          <TextInput
            autoFocus
            value={value}
            onChangeText={setValue}
            placeholder={request.options.placeholder}
            placeholderTextColor={colors.mutedForeground}
            keyboardType={request.options.keyboardType ?? 'default'}
            accessibilityLabel={request.options.placeholder ?? request.title}
            style={[
              styles.input,
              {
                color: colors.foreground,
                backgroundColor: colors.surfaceElevated,
                borderColor: colors.border,
                fontFamily: fonts.regular,
                textAlign: direction.textAlign,
              },
            ]}
          />
        ) : null}
        <Row style={styles.buttons}>
          {buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => press(index)}
              style={({ pressed }) => [styles.button, { borderColor: colors.border, opacity: pressed ? 0.7 : 1 }]}
            >
              <Text weight="semibold" size={14} color={tint(button.style)} align="none">
                {button.text}
              </Text>
            </Pressable>
          ))}
        </Row>
      </View>
    </View>
  );
}

const styles = createStyles({
  backdrop: {
    backgroundColor: 'rgba(8, 5, 32, 0.78)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    zIndex: 1000,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 18,
    borderWidth: 1,
    padding: 20,
    gap: 10,
  },
  message: { lineHeight: 21 },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  buttons: { flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 6 },
  // At least a finger high and wide, whatever the language's face makes of the label.
  button: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 10, minHeight: 44, minWidth: 44, justifyContent: 'center' },
});

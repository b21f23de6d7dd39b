import { useRef, useState, type ComponentRef } from 'react';

import { Card, Row, Text } from '../../ui';
import { Chip } from '../../ui/later';
import { useLanguage } from '../../i18n';
import type { QueueItem } from '../../phone';
import { createStyles } from '../../theme';
import { BoxedField } from './BoxedField';
import { fillName, hasNamePlaceholder, NAME_PLACEHOLDER } from './personalise';
import { MESSAGE_LIMIT } from './queue';

type Selection = { start: number; end: number };

type Props = {
  message: string;
  onChange: (message: string) => void;
  /** The first item still to open, whose text the card previews while the message names people. */
  next: QueueItem | undefined;
};

/** The message every chat of the run opens with, each with its person's name where it asks for one. */
export function MessageCard({ message, onChange, next }: Props) {
  const { t } = useLanguage();
  const field = useRef<ComponentRef<typeof BoxedField>>(null);
  // Where the cursor was last: pressing the chip takes the focus from the field.
  const [cursor, setCursor] = useState<Selection | null>(null);
  // Given to the field only after an insertion, so the cursor lands after the placeholder;
  // the rest of the time the field keeps its own selection.
  const [placed, setPlaced] = useState<Selection | undefined>(undefined);
  const named = hasNamePlaceholder(message);

  const at = clampSelection(cursor, message.length);
  const fits = message.length - (at.end - at.start) + NAME_PLACEHOLDER.length <= MESSAGE_LIMIT;
  const insertName = () => {
    if (!fits) return;
    const after = at.start + NAME_PLACEHOLDER.length;
    setCursor({ start: after, end: after });
    setPlaced({ start: after, end: after });
    onChange(message.slice(0, at.start) + NAME_PLACEHOLDER + message.slice(at.end));
    field.current?.focus();
  };

  return (
    <Card>
      <Text variant="heading" tx="multi.message" />
      {named ? (
        <Text variant="caption" tx="multi.nameHint" txValues={{ token: NAME_PLACEHOLDER }} />
      ) : (
        <Text variant="caption" tx="multi.sameMessage" />
      )}
      <BoxedField
        ref={field}
        value={message}
        onChangeText={(text) => {
          setPlaced(undefined);
          onChange(text);
        }}
        onSelectionChange={(event) => setCursor(event.nativeEvent.selection)}
        selection={placed}
        maxLength={MESSAGE_LIMIT}
        accessibilityLabel={t('multi.message')}
        placeholder={t('multi.typeMessage')}
        style={styles.message}
      />
      <Row>
        <Chip label={t('multi.insertName')} onPress={insertName} disabled={!fits} />
      </Row>
      {named && next ? (
        <Text variant="caption" testID="next-chat" numberOfLines={3}>
          {t('multi.nextChat', { text: fillName(message, next.label).trim() })}
        </Text>
      ) : null}
    </Card>
  );
}

// Before the field was ever focused the cursor is taken to be at the end, and a message
// changed from elsewhere (the default message arriving) may be shorter than a selection.
function clampSelection(selection: Selection | null, length: number): Selection {
  if (selection === null) return { start: length, end: length };
  const start = Math.min(selection.start, selection.end, length);
  return { start, end: Math.min(Math.max(selection.start, selection.end), length) };
}

const styles = createStyles({
  message: { minHeight: 90 },
});

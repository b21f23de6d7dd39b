/*
 * Shows the mail topics as pills in a card, one of which is chosen. It keeps no state: the current
 * topic comes in from the parent, and a press goes out through the callback, after which the
 * parent's new value recolours the pills. The choices, their labels and icons come from the shared
 * topic table.
 */
import { useLanguage } from '../../i18n';
import { Card, Icon, RadioGroup, Text, useLook } from '../../ui';
import { createStyles, useColors } from '../../theme';
import { FieldLabel } from './FieldLabel';
import { CONTACT_TOPICS, type ContactTopic } from './contactMail';

/**
 * The parent must pass the changed topic back in, or the selection stays where it was.
 */
type Props = { topic: ContactTopic; onChange: (topic: ContactTopic) => void };

/** The subject of the mail, one of a few, as a group of radio pills. */
export function TopicPicker({ topic, onChange }: Props) {
  const colors = useColors();
  // Applied both to the group and within each pill, so in a right-to-left language the order of
  // the pills and the side of the icon mirror together.
  const { direction } = useLook();
  const { t } = useLanguage();
  return (
    <Card style={styles.card}>
      <FieldLabel tx="contact.topic" first />
      <RadioGroup
        options={CONTACT_TOPICS.map((entry) => ({ value: entry.value, label: t(entry.label), tx: entry.label, icon: entry.icon }))}
        value={topic}
        onChange={onChange}
        style={[styles.topics, { flexDirection: direction.flexDirection }]}
        reachBy={TOPIC_REACH}
        look={(current, pressed) => [
          styles.topic,
          {
            flexDirection: direction.flexDirection,
            backgroundColor: current ? colors.primary : colors.surfaceElevated,
            borderColor: current ? colors.primary : colors.border,
            opacity: pressed ? 0.8 : 1,
          },
        ]}
        renderOption={(entry, current) => (
          <>
            <Icon name={entry.icon} size={15} color={current ? colors.primaryForeground : colors.primary} />
            <Text weight="semibold" size={14} color={current ? colors.primaryForeground : colors.foreground} align="none" tx={entry.tx} />
          </>
        )}
      />
    </Card>
  );
}

// A topic is drawn 37 high; 4 above and below make its box 45.
const TOPIC_REACH = 4;

/**
 * Vertical padding of 9 and a border of 1 on both sides make 20 of a pill's 37, leaving 17 for its
 * content. Changing either, or the text size, calls for a new TOPIC_REACH to keep the box at 45.
 */
const styles = createStyles({
  card: { gap: 0 },
  topics: { flexWrap: 'wrap', gap: 8 },
  topic: { alignItems: 'center', gap: 6, paddingVertical: 9, paddingHorizontal: 12, borderRadius: 999, borderWidth: 1 },
});

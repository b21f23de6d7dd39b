/*
 * Turns a queue status into a small chip with icon, text and tint. Everything that differs between
 * statuses sits in one table, so the component only looks up its entry and draws it.
 */
import { Icon, Row, Text, type FeatherIcon } from '../../ui';
import type { TextKey } from '../../i18n';
import type { QueueStatus } from '../../phone';
import { createStyles, useColors, type ColorRoles } from '../../theme';

/**
 * The Record type makes a new status a compile error until it has an entry here. The role colours
 * both the icon and the text through the theme, while the background is a fixed translucent colour
 * that does not follow the theme.
 */
const LOOK: Record<QueueStatus, { icon: FeatherIcon; label: TextKey; role: keyof ColorRoles; background: string }> = {
  pending: { icon: 'clock', label: 'multi.waiting', role: 'textSecondary', background: 'rgba(184,176,232,0.1)' },
  sending: { icon: 'loader', label: 'multi.sending', role: 'amber', background: 'rgba(255,200,87,0.18)' },
  sent: { icon: 'check', label: 'multi.sent', role: 'primary', background: 'rgba(34,227,166,0.18)' },
  skipped: { icon: 'alert-circle', label: 'multi.skipped', role: 'accent', background: 'rgba(255,107,138,0.18)' },
};

/** One item's status as a chip; the same in both directions. */
export function StatusBadge({ status }: { status: QueueStatus }) {
  const colors = useColors();
  const look = LOOK[status];
  return (
    <Row mirror={false} style={[styles.chip, { backgroundColor: look.background }]}>
      <Icon name={look.icon} size={12} color={colors[look.role]} />
      <Text tx={look.label} size={11} weight="semibold" tone={look.role} align="none" />
    </Row>
  );
}

const styles = createStyles({
  chip: { alignItems: 'center', gap: 4, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 4 },
});

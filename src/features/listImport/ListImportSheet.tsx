/*
 * Draws the import dialog from the stage it is given and keeps no import state of its own. Idle
 * draws nothing, reading shows a percentage, and the remaining stage shows the counts, the new
 * rows and the two buttons. Decisions go back through the callbacks: adding hands over the whole
 * list of fresh rows, and leaving hands over nothing.
 */
import { useRef, type RefObject } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { recordCountryName, useLanguage } from '../../i18n';
import type { ImportedRow } from '../../phone';
import { createStyles, ltr, useColors } from '../../theme';
import { Button, Flag, Overlay, Row, Text, useBackAction } from '../../ui';
import type { ImportStage } from './useListImport';

type Props = {
  state: ImportStage;
  onAdd: (rows: ImportedRow[]) => void;
  onCancel: () => void;
};

/** The progress of a file being read, then what it gave, to add or to leave. */
export function ListImportSheet({ state, onAdd, onCancel }: Props) {
  const { t } = useLanguage();
  const colors = useColors();
  const root = useRef<View>(null);
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, and the stage moves between idle and the others while the component stays mounted.
  if (state.stage === 'idle') return null;
  // The fraction runs from 0 to 1 and is rounded for display, so 0.456 reads as 46. Cancel and the
  // back action belong to the summary branch alone; while the file is being read this dialog
  // offers neither. With no fresh rows the counts still show, but Add is disabled and leaving is
  // the way out.
  return (
    <Overlay>
      <View
        ref={root}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        accessibilityViewIsModal
        role="dialog"
        aria-modal
        aria-label={t('lists.importTitle')}
      >
        <View style={[styles.card, { backgroundColor: colors.midnightDeep, borderColor: colors.border }]}>
          <Text tx="lists.importTitle" accessibilityRole="header" weight="bold" size={18} />
          {state.stage === 'reading' ? (
            <Text
              accessibilityLiveRegion="polite"
              tone="textSecondary"
              tx="lists.reading"
              txValues={{ percent: Math.round(state.fraction * 100) }}
            />
          ) : (
            <>
              <CancelOnBack onCancel={onCancel} root={root} />
              <Text accessibilityLiveRegion="polite" tone="textSecondary" testID="import-summary">
                {[
                  t('lists.summaryFound', { count: state.found }),
                  t('lists.summaryAlready', { count: state.already }),
                  t('lists.summaryInvalid', { count: state.invalid }),
                ].join(' · ')}
              </Text>
              {state.fresh.length === 0 ? <Text tx="lists.nothingNew" /> : null}
              <FlatList
                data={state.fresh}
                keyExtractor={(row) => row.key}
                renderItem={({ item }) => <ImportRow row={item} />}
                style={styles.list}
                initialNumToRender={12}
                windowSize={5}
              />
              <Row style={styles.buttons}>
                <Button variant="secondary" label={t('common.cancel')} onPress={onCancel} style={styles.grow} />
                <Button
                  label={`${t('lists.add')} (${state.fresh.length})`}
                  disabled={state.fresh.length === 0}
                  onPress={() => onAdd(state.fresh)}
                  style={styles.grow}
                />
              </Row>
            </>
          )}
        </View>
      </View>
    </Overlay>
  );
}

/** The system back action (Escape in a browser) leaves the rows as Cancel does; drawn only while there is a Cancel. */
function CancelOnBack({ onCancel, root }: { onCancel: () => void; root: RefObject<View | null> }) {
  // A hook cannot be called under a condition, so it sits in a component that draws nothing:
  // mounting it with the summary turns the back action on, and unmounting it ends that.
  useBackAction(onCancel, root);
  return null;
}

/**
 * One new row: the label with the number beneath it, or the number alone as the title when the
 * label is empty, so that it is not shown twice.
 */
function ImportRow({ row }: { row: ImportedRow }) {
  const colors = useColors();
  const { lang } = useLanguage();
  // A dial of +971 and a number of 501234567 are joined as "+971 501234567".
  const number = ltr(`${row.dial} ${row.number}`);
  return (
    <Row style={[styles.row, { borderBottomColor: colors.border }]}>
      <Flag flag={row.flag} size={18} label={recordCountryName(lang, row)} />
      <View style={styles.grow}>
        <Text numberOfLines={1} weight="semibold">
          {row.label || number}
        </Text>
        {row.label ? (
          <Text numberOfLines={1} size={13} tone="mutedForeground">
            {number}
          </Text>
        ) : null}
      </View>
    </Row>
  );
}

/**
 * The list's height is capped so that a long import scrolls inside the card and the buttons stay
 * in reach, and it does not grow, so a short one leaves no gap. In a browser a flex child will not
 * shrink below its content's width unless minWidth is 0; without it a long label would push the
 * row wide instead of being cut.
 */
const styles = createStyles({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: { width: '100%', maxWidth: 480, maxHeight: '85%', borderWidth: 1, borderRadius: 20, padding: 20, gap: 12 },
  list: { flexGrow: 0, maxHeight: 320 },
  row: { alignItems: 'center', gap: 12, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  buttons: { gap: 10 },
  grow: { flex: 1, minWidth: 0 },
});

/*
 * Offers import and export of the saved numbers. An import is read by useListImport, which asks
 * this component whether a number is already saved, and the rows confirmed in the sheet go to
 * addNumbers. An export turns the current list into CSV or vCard text and passes it to the
 * platform to save. Both depend on the numbering plans.
 */
import { useRef } from 'react';

import { useLanguage } from '../../i18n';
import { loadNumberMetadata, sameNumberKey } from '../../phone';
import { exportFileName, EXPORT_TYPES, savedToCsv, savedToVcard, type ExportFormat } from '../../phone/lists';
import { clock, dialogs, haptics } from '../../platform';
import { listFiles } from '../../platform/lists';
import { useDefaultCountry, useSavedNumbers, useSettings, type SavedNumber } from '../../state';
import { createStyles, useColors } from '../../theme';
import { Button, Row } from '../../ui';
import { ListImportSheet, useListImport } from '../listImport';

// As long as a label typed in the add sheet may be.
const LABEL_LIMIT = 40;

/** "Import" and "Export" for the saved numbers. */
export function ListTools() {
  const { t } = useLanguage();
  const colors = useColors();
  const country = useDefaultCountry();
  const { settings } = useSettings();
  const { numbers, addNumbers } = useSavedNumbers();
  // Built when a file has been read, once the numbering plans are there to give each
  // saved number its international form.
  const keys = useRef<{ of: SavedNumber[]; keys: Set<string> } | null>(null);
  // Rebuilds the key set only when the numbers array is a different one, so checking a file of 500
  // rows costs one pass over the saved list, not 500. This relies on the store replacing the array
  // on a change; one altered in place would leave old keys here.
  const has = (key: string) => {
    if (keys.current?.of !== numbers) keys.current = { of: numbers, keys: new Set(numbers.map((saved) => sameNumberKey(saved))) };
    return keys.current.keys.has(key);
  };
  const { state, start, close } = useListImport({ country, labelLimit: LABEL_LIMIT, has: (row) => has(row.key) });

  // The buttons do not wait for this promise, so failures are caught here and shown as an alert.
  // Failing to load the numbering plans does not stop the export: that error is swallowed and the
  // text is still built.
  const write = async (format: ExportFormat) => {
    try {
      await loadNumberMetadata().catch(() => undefined);
      const text = format === 'csv' ? await savedToCsv(numbers) : await savedToVcard(numbers);
      const type = EXPORT_TYPES[format];
      await listFiles.save({ name: exportFileName(format, new Date(clock.now())), text, mimeType: type.mimeType, uti: type.uti });
    } catch {
      dialogs.alert(t('lists.exportFailed'));
    }
  };

  // Cancel has no onPress, so choosing it writes nothing.
  const offerExport = () =>
    dialogs.alert(t('lists.exportTitle'), t('lists.exportHelp'), [
      { text: t('lists.exportCsv'), onPress: () => void write('csv') },
      { text: t('lists.exportVcard'), onPress: () => void write('vcard') },
      { text: t('common.cancel'), style: 'cancel' },
    ]);

  // Export appears only when there is something to write; Import is there for an empty list too.
  return (
    <Row style={styles.row}>
      <Button variant="quiet" icon="upload" tint={colors.primary} label={t('lists.import')} onPress={() => void start()} />
      {numbers.length > 0 ? (
        <Button variant="quiet" icon="download" tint={colors.primary} label={t('lists.export')} onPress={offerExport} />
      ) : null}
      <ListImportSheet
        state={state}
        onCancel={close}
        onAdd={(rows) => {
          // The sheet closes before storing begins, so it does not wait for the result.
          close();
          // A blank name with dial "+44" and number "7700900123" becomes "+44 7700900123"; any
          // other label is passed on exactly as read.
          void addNumbers(
            rows.map((row) => ({
              // A number without a name in the file is named by itself, as a saved number must be named.
              label: row.label.trim() ? row.label : `${row.dial} ${row.number}`,
              dial: row.dial,
              number: row.number,
              flag: row.flag,
              countryName: row.countryName,
            })),
          ).then((added) => {
            // The count is what was really added, so an import that adds nothing gives no success
            // feedback.
            if (added > 0 && settings.hapticsEnabled) void haptics.notifySuccess();
          });
        }}
      />
    </Row>
  );
}

const styles = createStyles({
  row: { gap: 20, paddingVertical: 6 },
});

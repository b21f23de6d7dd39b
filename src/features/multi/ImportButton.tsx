import { useLanguage } from '../../i18n';
import type { Country } from '../../phone';
import { Button } from '../../ui';
import { ListImportSheet, useListImport } from '../listImport';
import { useColors } from '../../theme';
import { personName } from './personalise';
import type { QueueController } from './queue';

// As long as a saved number's label: the queue shows a file's names over their numbers.
const LABEL_LIMIT = 40;

/** "Import from file": numbers from a CSV, vCard or text file, added after a summary. */
export function ImportButton({ queue, country }: { queue: QueueController; country: Country }) {
  const { t } = useLanguage();
  const colors = useColors();
  const { state, start, close } = useListImport({
    country,
    labelLimit: LABEL_LIMIT,
    // The summary shows the names the queue will greet people by.
    nameOf: personName,
    has: (row) => queue.hasNumber(row.key),
  });
  return (
    <>
      <Button variant="quiet" icon="upload" tint={colors.primary} label={t('lists.importFromFile')} onPress={() => void start()} />
      <ListImportSheet
        state={state}
        onCancel={close}
        onAdd={(rows) => {
          queue.addImported(rows);
          close();
        }}
      />
    </>
  );
}

import { useCallback, useState } from 'react';

import { useLaterSheets } from '../useLaterSheets';
import type { QrTarget } from '../linkShare';
import { readEntry, type Country } from '../../phone';

type Control = 'picker' | 'saveSheet' | 'qr';

/**
 * The form's three sheets (the country picker, the save sheet, the QR code), each opened by a
 * press. Their code comes after the first frame (`useLaterSheets`): a press that comes sooner
 * shows its control busy and opens the sheet once it is in.
 */
export function useSheets(form: { country: Country; number: string; message: string; onPick: (country: Country) => void }) {
  const { sheets: later, waiting, whenReady, noticeFor } = useLaterSheets<Control>();
  const [pickerShown, setPickerShown] = useState(false);
  const [saveShown, setSaveShown] = useState(false);
  // The number the QR sheet shows, read when it opens, with the message as it stood at the press.
  const [qrTarget, setQrTarget] = useState<QrTarget | null>(null);
  const closePicker = useCallback(() => setPickerShown(false), []);
  const closeSave = useCallback(() => setSaveShown(false), []);
  const closeQr = useCallback(() => setQrTarget(null), []);

  const { country, number, message, onPick } = form;
  const open = {
    picker: () => whenReady('picker', () => setPickerShown(true)),
    saveSheet: () => whenReady('saveSheet', () => setSaveShown(true)),
    qr: () => whenReady('qr', () => setQrTarget({ read: () => readEntry(country, number), message })),
  };

  /** The sheets, given what the save sheet keeps: the number as the chat would open it. */
  const drawn = (saving: { country: Country; number: string }) =>
    later ? (
      <>
        <later.CountryPicker
          visible={pickerShown}
          onClose={closePicker}
          onSelect={(chosen) => {
            onPick(chosen);
            setPickerShown(false);
          }}
        />
        <later.SaveNumberSheet visible={saveShown} onClose={closeSave} country={saving.country} number={saving.number} />
        <later.QrCodeSheet target={qrTarget} onClose={closeQr} />
      </>
    ) : null;

  return { open, waiting, noticeFor, drawn };
}

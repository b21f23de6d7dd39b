import { Modal, type ModalProps } from 'react-native';

import { useEscape } from './useBackAction';

type Props = ModalProps & { visible: boolean; onRequestClose: () => void };

/**
 * A platform modal sheet that also closes on Escape in a browser, as its close button
 * would. react-native-web's own Escape answers only once the sheet has finished sliding
 * in, and on the key's release, after a layer above (a dialog, a picker) has already
 * answered the press; this one answers at once and only where it is the top layer.
 */
export function Sheet({ visible, onRequestClose, children, ...modal }: Props) {
  return (
    <Modal visible={visible} onRequestClose={onRequestClose} {...modal}>
      {visible ? <EscapeCloses onEscape={onRequestClose} /> : null}
      {children}
    </Modal>
  );
}

function EscapeCloses({ onEscape }: { onEscape: () => void }) {
  useEscape(onEscape);
  return null;
}

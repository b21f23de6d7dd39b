import { useRef } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { useBackAction } from './useBackAction';

type Props = ModalProps & { visible: boolean; onRequestClose: () => void };

/**
 * A platform modal sheet that is also a layer of the browser page (Escape and Back close
 * it as its close button would, and it takes focus and keeps Tab). react-native-web's own
 * Escape answers only once the sheet has finished sliding in, and on the key's release,
 * after a layer above (a dialog, a picker) has already answered the press; this one
 * answers at once and only where it is the top layer.
 */
export function Sheet({ visible, onRequestClose, children, ...modal }: Props) {
  // In a browser the modal's own view, where focus is kept.
  const root = useRef<Modal>(null);
  return (
    <Modal ref={root} visible={visible} onRequestClose={onRequestClose} {...modal}>
      {visible ? <SheetLayer onBack={onRequestClose} root={root} /> : null}
      {children}
    </Modal>
  );
}

function SheetLayer({ onBack, root }: { onBack: () => void; root: React.RefObject<Modal | null> }) {
  // A phone's modal answers the back action itself.
  useBackAction(onBack, root, false);
  return null;
}

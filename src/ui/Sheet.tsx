import { useEffect, useRef, useState, type RefObject } from 'react';
import { Modal, Platform, type ModalProps } from 'react-native';

import { focusInto, useBackAction } from './useBackAction';

type Props = ModalProps & { visible: boolean; onRequestClose: () => void };

/**
 * A platform modal sheet that is also a layer of the browser page (Escape and Back close
 * it as its close button would, and it takes focus and keeps Tab). react-native-web's own
 * Escape answers only once the sheet has finished sliding in, and on the key's release,
 * after a layer above (a dialog, a picker) has already answered the press; this one
 * answers at once and only where it is the top layer.
 */
export function Sheet({ visible, onRequestClose, onShow, children, ...modal }: Props) {
  // In a browser the modal's own view, where focus is kept.
  const root = useRef<Modal>(null);
  const [shown, setShown] = useState(false);
  if (shown && !visible) setShown(false);
  return (
    <Modal
      ref={root}
      visible={visible}
      onRequestClose={onRequestClose}
      onShow={(event) => {
        setShown(visible);
        onShow?.(event);
      }}
      {...modal}
    >
      {visible ? <SheetLayer onBack={onRequestClose} root={root} shown={shown} /> : null}
      {children}
    </Modal>
  );
}

function SheetLayer({ onBack, root, shown }: { onBack: () => void; root: RefObject<Modal | null>; shown: boolean }) {
  // A phone's modal answers the back action itself.
  useBackAction(onBack, root, false);
  // A sheet over another sheet: until it has slid in, the modal below keeps pulling focus
  // back into itself, and then this one's trap puts it on its first control. Once both
  // have settled (after this commit's effects) the field gets it.
  useEffect(() => {
    if (Platform.OS === 'web' && shown) queueMicrotask(() => focusInto(root.current as unknown as HTMLElement | null));
  }, [shown, root]);
  return null;
}

import { useContext, type ReactNode } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { PhoneColumn } from '../drawing/phone_column';
import { LayerDepth, ToastHost } from './toast_host';

/**
 * A modal layer (drawer, dialog, sheet). It carries its own toast overlay,
 * so that messages raised while it is open are drawn above it; every modal
 * of the app opens through here.
 */
export function OverlayLayer({ visible, children, ...props }: ModalProps & { children?: ReactNode }) {
  const depth = useContext(LayerDepth);
  return (
    <Modal visible={visible} {...props}>
      <LayerDepth.Provider value={depth + 1}>
        {/* In a wide browser window the layer lies over the app's column, not the whole window. */}
        <PhoneColumn seeThrough>
          {children}
          {visible ? <ToastHost /> : null}
        </PhoneColumn>
      </LayerDepth.Provider>
    </Modal>
  );
}

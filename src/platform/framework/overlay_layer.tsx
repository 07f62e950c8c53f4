import { useContext, type ReactNode } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { PhoneColumn } from '../drawing/phone_column';
import { layerNameProps } from './layer_name';
import { LayerDepth, ToastHost } from './toast_host';

/**
 * A modal layer (drawer, dialog, sheet). It carries its own toast overlay,
 * so that messages raised while it is open are drawn above it; every modal
 * of the app opens through here. Its name is the layer's title.
 */
export function OverlayLayer({
  visible,
  name,
  children,
  ...props
}: ModalProps & { name: string; children?: ReactNode }) {
  const depth = useContext(LayerDepth);
  return (
    <Modal visible={visible} {...props} {...layerNameProps(name)}>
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

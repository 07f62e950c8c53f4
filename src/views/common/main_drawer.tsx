import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, PanResponder, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { MainDrawerPanel } from './main_drawer_panel';
import { Commoncontroller } from '../../controller/commoncontroller';
import { AccountDialogs, type AccountDialog } from '../account/account_dialogs';
import { useBackAction } from '../../platform/back_action';
import { useController } from '../../platform/use_controller';

// The home screen's side panel: a sheet of our own sliding in from the left
// over a dimmed backdrop. A tap on the backdrop or the back action closes it.

const PANEL_WIDTH = 304;

export function MainDrawer({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const common = useController(Commoncontroller);
  const [dialog, setDialog] = useState<AccountDialog>('none');

  useEffect(() => {
    if (visible) void common.get_homeuser();
  }, [visible, common]);

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      {visible ? (
        <DrawerSheet onClose={onClose}>
          <MainDrawerPanel common={common} onClose={onClose} onDialog={setDialog} />
          {/* Inside the drawer's own layer: a phone shows one layer over another only when nested. */}
          <AccountDialogs shown={dialog} onShow={setDialog} common={common} opener="drawer" />
        </DrawerSheet>
      ) : null}
    </Modal>
  );
}

/**
 * A thin strip along the screen's left edge: a swipe to the right that
 * starts on it opens the drawer. Taps pass through to what lies below.
 */
export function MainDrawerEdge({ onOpen }: { onOpen: () => void }) {
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, moved) => moved.dx > 8 && Math.abs(moved.dx) > Math.abs(moved.dy),
        onPanResponderRelease: (_event, moved) => {
          if (moved.dx > 40) onOpen();
        },
      }),
    [onOpen],
  );
  return <View style={styles.edge} {...responder.panHandlers} testID="main_drawer.edge" />;
}

// Mounted while the drawer is open: slides the panel in and takes the back action.
function DrawerSheet({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const { width } = useWindowDimensions();
  const panelWidth = Math.min(PANEL_WIDTH, width * 0.85);
  const [offset] = useState(() => new Animated.Value(-panelWidth));

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [offset]);

  const handleBack = useCallback(() => {
    onClose();
    return true;
  }, [onClose]);
  useBackAction(handleBack);

  return (
    <View style={styles.sheet}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        testID="main_drawer.backdrop"
      />
      <Animated.View
        style={[styles.panel, { width: panelWidth, transform: [{ translateX: offset }] }]}
        testID="main_drawer"
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  edge: { position: 'absolute', top: 0, bottom: 0, left: 0, width: 20 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF' },
});

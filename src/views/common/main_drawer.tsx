import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { MainDrawerPanel } from './main_drawer_panel';
import { Commoncontroller } from '../../controller/commoncontroller';
import { textAt, type Json } from '../../platform/core/json';
import { AccountDialogs, type AccountDialog } from '../account/account_dialogs';
import { useBackAction } from '../../platform/framework/back_action';
import { useController } from '../../platform/framework/use_controller';
import { OverlayLayer } from '../../platform/framework/overlay_layer';

// The home screen's side panel: a sheet of our own sliding in from the left
// over a dimmed backdrop. A tap on the backdrop or the back action closes it.

const PANEL_WIDTH = 304;

export interface MainDrawerProps {
  visible: boolean;
  onClose: () => void;
  /** The home record's user record, as a one-element list (empty before the home record came). */
  homeUser: readonly Json[];
}

/** The drawer is named after the student it belongs to. */
function drawerName(homeUser: readonly Json[]): string {
  const name = textAt(homeUser, 0, 'name').trim();
  return name === '' || name === 'null' ? 'Menu' : name;
}

export function MainDrawer({ visible, onClose, homeUser }: MainDrawerProps) {
  const common = useController(Commoncontroller);
  const [dialog, setDialog] = useState<AccountDialog>('none');

  return (
    <OverlayLayer
      visible={visible}
      name={drawerName(homeUser)}
      transparent
      animationType="none"
      onRequestClose={onClose}
    >
      {visible ? (
        <DrawerSheet onClose={onClose}>
          <MainDrawerPanel common={common} homeUser={homeUser} onClose={onClose} onDialog={setDialog} />
          {/* Inside the drawer's own layer: a phone shows one layer over another only when nested. */}
          <AccountDialogs shown={dialog} onShow={setDialog} common={common} opener="drawer" />
        </DrawerSheet>
      ) : null}
    </OverlayLayer>
  );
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
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF' },
});

/*
 * Draws a yes/no question over the page and keeps no state of its own: the parent decides through
 * visible when it shows. Each answer only calls back, so the dialog stays up until the parent sets
 * visible to false.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { fontBold, fontRegular } from '../../components/constants';
import { VectorAnimation } from '../../platform/drawing/vector_animation';
import { DialogLayer } from '../../components/dialog_layer';

const warning = require('../../../assets/lotties/warning2.json');

export interface ShowConfirmProps {
  visible: boolean;
  /**
   * Serves two paths, the NO button and the layer's onClose, so it must suit a plain dismissal as
   * well as an explicit refusal.
   */
  onNo: () => void;
  /**
   * Called by the YES button alone; hiding the dialog and leaving the page are both left to the
   * caller.
   */
  onYes: () => void;
}

/** "Are you sure to exit?": closing by a tap outside it or "NO" keeps the page. */
export function ShowConfirm({ visible, onNo, onYes }: ShowConfirmProps) {
  // The animation is a square a seventh of the window height, 120 by 120 at a height of 840.
  const { height } = useWindowDimensions();
  return (
    <DialogLayer visible={visible} name="Head's Up!" onClose={onNo} outsideTestID="show_confirm.outside">
      <View style={styles.dialog} testID="show_confirm" accessibilityRole="alert">
        <VectorAnimation
          source={warning}
          loop={false}
          style={{ height: height / 7, width: height / 7 }}
          testID="show_confirm.animation"
        />
        <View style={styles.gap} />
        <Text style={styles.title}>Head&apos;s Up!</Text>
        <Text style={styles.message}>Are you sure to exit?</Text>
        <View style={styles.actions}>
          <Pressable onPress={onNo} style={styles.action} accessibilityRole="button" testID="show_confirm.no">
            <Text style={styles.actionText}>NO</Text>
          </Pressable>
          <Pressable onPress={onYes} style={styles.action} accessibilityRole="button" testID="show_confirm.yes">
            <Text style={styles.actionText}>YES</Text>
          </Pressable>
        </View>
      </View>
    </DialogLayer>
  );
}

/**
 * The dialog centres its children, which would shrink the button row to its content; alignSelf
 * 'stretch' gives the row the full width, so that space-around can spread NO and YES apart.
 */
const styles = StyleSheet.create({
  dialog: { width: '80%', borderRadius: 30, backgroundColor: '#FFFFFF', padding: 20, alignItems: 'center' },
  gap: { height: 15 },
  title: { fontSize: 23, fontFamily: fontBold, color: '#000000' },
  message: { fontSize: 13, fontFamily: fontRegular, color: 'rgba(0,0,0,0.54)', textAlign: 'center' },
  actions: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around', marginTop: 15 },
  action: { paddingHorizontal: 20, paddingVertical: 8 },
  actionText: { fontSize: 15, color: '#000000' },
});

import { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { textblackColor } from '../../components/constants';
import { useBackAction } from '../../platform/framework/back_action';
import { OverlayLayer } from '../../platform/framework/overlay_layer';

// An alert dialog in the iOS style: title, content and a row of actions.
// Tapping outside does not close it; the back action does.

// The system's blue and red in their darker forms, which read on the dialog's
// light grey (5.4:1 and 5.0:1; #007AFF and #FF3B30 measure 3.7:1 and 3.3:1).
const actionBlue = '#0062CC';
/**
 * The dialog does not apply this by itself; a caller passes it as an action's `color`.
 */
export const destructiveRed = '#D70015';

/**
 * Pressing an action runs its onPress and nothing else. If the dialog is to close, that handler
 * has to set the caller's `visible` to false.
 */
export interface DialogAction {
  /**
   * Also serves as the React key, so the labels within one dialog must differ.
   */
  label: string;
  onPress: () => void;
  /**
   * Without a colour the label takes actionBlue.
   */
  color?: string;
  bold?: boolean;
  testID: string;
}

export function IosDialog({
  visible,
  title,
  name,
  children,
  actions = [],
  onBack,
  testID,
}: {
  visible: boolean;
  title?: string;
  /** What the dialog is called when it has no title. */
  name?: string;
  children?: ReactNode;
  actions?: DialogAction[];
  onBack: () => void;
  testID: string;
}) {
  return (
    <OverlayLayer visible={visible} name={title ?? name ?? ''} transparent animationType="fade" onRequestClose={onBack}>
      {visible ? (
        <DialogBody title={title} actions={actions} onBack={onBack} testID={testID}>
          {children}
        </DialogBody>
      ) : null}
    </OverlayLayer>
  );
}

// Mounted only while the dialog shows, so its back handler is the latest one.
function DialogBody({
  title,
  children,
  actions,
  onBack,
  testID,
}: {
  title?: string;
  /** What the dialog is called when it has no title. */
  name?: string;
  children?: ReactNode;
  actions: DialogAction[];
  onBack: () => void;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  const handleBack = useCallback(() => {
    onBack();
    return true;
  }, [onBack]);
  useBackAction(handleBack);
  return (
    <View style={styles.backdrop}>
      <View style={[styles.box, { width: Math.min(width * 0.75, 300) }]} accessibilityRole="alert" testID={testID}>
        <View style={styles.body}>
          {title ? (
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          {children}
        </View>
        {actions.length > 0 ? (
          <View style={styles.actions}>
            {actions.map((action, index) => (
              <Pressable
                key={action.label}
                onPress={action.onPress}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                testID={action.testID}
                style={[styles.action, index > 0 && styles.actionDivider]}
              >
                <Text style={[styles.actionLabel, { color: action.color ?? actionBlue }, action.bold && styles.bold]}>
                  {action.label}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the box clips what it holds to the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { borderRadius: 14, backgroundColor: 'rgba(248,248,248,0.98)', overflow: 'hidden' },
  body: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 16, alignItems: 'center', gap: 6 },
  title: { fontSize: 17, fontWeight: '600', color: textblackColor, textAlign: 'center' },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0,0,0,0.25)' },
  action: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  actionDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: 'rgba(0,0,0,0.25)' },
  actionLabel: { fontSize: 17 },
  bold: { fontWeight: '600' },
});

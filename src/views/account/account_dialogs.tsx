/*
 * Shows one of three dialogs according to a value the parent owns, and asks for every change
 * through onShow. Logout goes straight to the controller. Deletion takes two stages: confirming
 * closes the dialog and sends the request, and the notice appears only if the request reports
 * success. A DeletionNotice object, held for as long as the component is mounted, is opened and
 * closed in step with that last dialog.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { IosDialog, destructiveRed } from './ios_dialog';
import { DeletionNotice, type DeletionOpener } from '../../controller/account_deletion';
import type { Commoncontroller } from '../../controller/commoncontroller';
import { fontRegular, textblackColor } from '../../components/constants';
import { VectorAnimation } from '../../platform/drawing/vector_animation';
import { runStep } from '../../platform/framework/faults';

const success = require('../../../assets/lotties/success.json');
const noticeGreen = '#4CAF50';

/**
 * 'none' hides all three dialogs. In this component 'notice' is set by sendDeletion alone, once
 * the request has succeeded.
 */
export type AccountDialog = 'none' | 'logout' | 'delete' | 'notice';

/**
 * The logout and delete confirmations and the deletion notice, as the
 * account tab and the drawer show them.
 */
export function AccountDialogs({
  shown,
  onShow,
  common,
  opener,
}: {
  shown: AccountDialog;
  onShow: (dialog: AccountDialog) => void;
  common: Commoncontroller;
  /**
   * Does three jobs: it is passed to the DeletionNotice, prefixes the test IDs (with 'account',
   * "account.logout_confirm"), and makes the success animation loop for 'drawer' only.
   */
  opener: DeletionOpener;
}) {
  const { width } = useWindowDimensions();
  // The initializer function runs on the first render only, so one notice lasts for the life of
  // the component. A later change of opener would not reach it.
  const [notice] = useState(() => new DeletionNotice(opener));
  // The effect does nothing on mount; it only returns the cleanup that disposes of the notice on
  // unmount, including when the screen goes away with the notice still open.
  useEffect(() => () => notice.dispose(), [notice]);

  const close = () => onShow('none');
  const sendDeletion = async () => {
    // Closed before the request is awaited, so the Delete button is gone while the request is
    // under way and cannot send a second one.
    onShow('none');
    // On a false result the notice is never opened and the state stays 'none'. A rejection also
    // ends the sequence here and passes to the runStep callback's promise.
    if (!(await common.requestAccountDeletion())) return;
    notice.open();
    onShow('notice');
  };
  // Ends both halves of the notice, the object and the dialog. The dialog is given no action
  // buttons, so this runs from its back action.
  const closeNotice = () => {
    notice.close();
    onShow('none');
  };

  // All three dialogs stay in the tree and differ only in visible. The notice passes name instead
  // of title: no heading is drawn, but the overlay still has a name.
  return (
    <>
      <IosDialog
        visible={shown === 'logout'}
        title="Logout ?"
        onBack={close}
        testID={`${opener}.logout_confirm`}
        actions={[
          { label: 'Cancel', onPress: close, testID: `${opener}.logout_confirm.cancel` },
          {
            label: 'Logout',
            onPress: () => common.logOut(),
            color: destructiveRed,
            testID: `${opener}.logout_confirm.logout`,
          },
        ]}
      >
        <Text style={styles.content}>Are you sure you want to Logout ?</Text>
      </IosDialog>
      <IosDialog
        visible={shown === 'delete'}
        title="Delete Account?"
        onBack={close}
        testID={`${opener}.delete_confirm`}
        actions={[
          { label: 'Cancel', onPress: close, testID: `${opener}.delete_confirm.cancel` },
          {
            label: 'Delete',
            onPress: () => runStep('sendDeletion', () => sendDeletion()),
            color: destructiveRed,
            testID: `${opener}.delete_confirm.delete`,
          },
        ]}
      >
        <Text style={styles.content}>Are you sure you want to delete your account permanently?</Text>
        <Text style={styles.content}>if yes, press the &apos;Delete&apos; button</Text>
        <Text style={styles.content}>Note : Your account deletion will be completed after admin review.</Text>
      </IosDialog>
      <IosDialog
        visible={shown === 'notice'}
        name="Request sent"
        onBack={closeNotice}
        testID={`${opener}.deleted_popup`}
      >
        <View style={styles.notice}>
          <VectorAnimation
            source={success}
            loop={opener === 'drawer'}
            style={{ width: width / 6, height: width / 6 }}
            testID={`${opener}.deleted_popup.animation`}
          />
          <Text style={styles.noticeText}>Account deletion request sent successfully to Veltrano</Text>
        </View>
      </IosDialog>
    </>
  );
}

const styles = StyleSheet.create({
  content: { fontSize: 13, color: textblackColor, textAlign: 'center' },
  notice: { alignItems: 'center', gap: 8 },
  noticeText: { fontFamily: fontRegular, fontWeight: '400', color: noticeGreen, textAlign: 'center' },
});

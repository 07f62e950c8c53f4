/*
 * Draws the contents of the side drawer and turns each tap into one of three kinds of action. The
 * notifications, contact and privacy entries close the drawer and then run their step. Sharing
 * runs under runStep and leaves the drawer open. The two account entries just report the wanted
 * dialog through onDialog, so the dialog state lives with the owner of the drawer, and this
 * component keeps none of its own.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Commoncontroller } from '../../controller/commoncontroller';
import { openNotifications } from '../../controller/shared_steps';
import type { AccountDialog } from '../account/account_dialogs';
import { DeleteIcon, EntryIcon, EntryRow, dangerRed, entryIcons } from '../account/entry_row';
import { appVersion, primaryColor, textblackColor } from '../../components/constants';
import { textAt, type Json } from '../../platform/core/json';
import { Picture } from '../../platform/drawing/picture';
import { SafeArea } from '../../platform/device/safe_area';
import { runStep } from '../../platform/framework/faults';

const logo = require('../../../assets/logo/logo_transp.png');

/** What the drawer holds: the logo, the entries, who made the app and its version. */
export function MainDrawerPanel({
  common,
  homeUser,
  onClose,
  onDialog,
}: {
  common: Commoncontroller;
  /**
   * May be an empty list. The contact entry hands the whole list on, while the privacy entry reads
   * the privacy_policy text of element 0 when it is tapped.
   */
  homeUser: readonly Json[];
  onClose: () => void;
  /**
   * Called with 'delete' or 'logout' and without onClose: MainDrawer mounts the dialogs inside the
   * drawer's own layer, so closing the drawer here would unmount the dialog just asked for.
   */
  onDialog: (dialog: AccountDialog) => void;
}) {
  // The width of the window, not of the panel: at 384 the footer texts are 384 / 32 = 12.
  const { width } = useWindowDimensions();
  // Builds a press handler and runs nothing while drawing. On the tap the drawer is asked to close
  // first, and go follows in the same call.
  const leaveFor = (go: () => void) => () => {
    onClose();
    go();
  };
  return (
    <SafeArea style={styles.panel}>
      <View style={styles.header}>
        <Picture source={logo} fit="contain" style={styles.logo} accessibilityLabel="Ombrix Academy" />
      </View>
      <EntryRow
        title="Notifications"
        icon={<EntryIcon source={entryIcons.notification} />}
        onPress={leaveFor(openNotifications)}
        testID="main_drawer.notifications"
      />
      <EntryRow
        title="Share the App"
        icon={<EntryIcon source={entryIcons.share} />}
        onPress={() => runStep('shareApp', () => common.shareApp())}
        testID="main_drawer.share"
      />
      <EntryRow
        title="Contact Us"
        icon={<EntryIcon source={entryIcons.contactus} />}
        onPress={leaveFor(() => common.openContactUs(homeUser))}
        testID="main_drawer.contact_us"
      />
      <EntryRow
        title="Privacy Policy"
        icon={<EntryIcon source={entryIcons.privacypolicy} />}
        onPress={leaveFor(() => common.openPrivacyPolicy(textAt(homeUser, 0, 'privacy_policy')))}
        testID="main_drawer.privacy_policy"
      />
      <View style={styles.divider} />
      <EntryRow
        title="Delete Account"
        icon={<DeleteIcon />}
        onPress={() => onDialog('delete')}
        testID="main_drawer.delete"
        danger
      />
      <EntryRow
        title="Logout"
        icon={<EntryIcon source={entryIcons.logout} tint={dangerRed} />}
        onPress={() => onDialog('logout')}
        testID="main_drawer.logout"
        danger
      />
      <View style={styles.footer}>
        <Text style={[styles.powered, { fontSize: width / 32 }]} testID="main_drawer.powered">
          Powered by Ombrix{' '}
        </Text>
        <Text style={[styles.version, { fontSize: width / 32 }]} testID="main_drawer.version">
          Version {appVersion}
        </Text>
      </View>
    </SafeArea>
  );
}

/**
 * The panel fills the drawer's height and the footer's automatic top margin takes up whatever is
 * left over, which keeps the version line at the bottom.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  header: { paddingHorizontal: 16, paddingVertical: 24, alignItems: 'flex-start' },
  logo: { width: 180, height: 60 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.2)', marginVertical: 8 },
  footer: { marginTop: 'auto', alignItems: 'center', paddingVertical: 16 },
  powered: { color: primaryColor },
  version: { color: textblackColor },
});

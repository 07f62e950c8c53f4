/*
 * Draws the signed-in user's card: picture and name at the top, a column of action rows, and a
 * button that opens profile editing. One controller, obtained here, is handed to the picture, the
 * name and the dialogs, so they read the same loading flag and user data. That data is requested
 * when the screen starts. Logout and deletion do not run from their rows: a row only sets the
 * dialog state, and AccountDialogs runs the action after confirmation and moves the state on
 * through the same setter.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AccountDialogs, type AccountDialog } from './account_dialogs';
import { AccountName, AccountPicture } from './account_header';
import { DeleteIcon, EntryIcon, EntryRow, dangerRed, entryIcons } from './entry_row';
import { Commoncontroller } from '../../controller/commoncontroller';
import { openNotifications } from '../../controller/shared_steps';
import { CommonButtonGradient } from '../../components/common_button_gradient';
import { bgColor, primaryColor } from '../../components/constants';
import { textAt } from '../../platform/core/json';
import { usePrivateScreen } from '../../platform/device/private_screen';
import { SafeArea } from '../../platform/device/safe_area';
import { useController } from '../../platform/framework/use_controller';
import { useScreenStart } from '../../platform/framework/use_screen_start';
import { runStep } from '../../platform/framework/faults';

/** The Account tab: who is signed in, and the account's actions. */
export function Account() {
  const common = useController(Commoncontroller);
  // The student's name, number and e-mail are on show.
  usePrivateScreen();
  const { width, height } = useWindowDimensions();
  // One value instead of a flag per dialog, so two can never be asked for at once. The rows set
  // 'delete' or 'logout'; AccountDialogs receives the setter as onShow and moves the value to
  // 'notice' or back to 'none'.
  const [dialog, setDialog] = useState<AccountDialog>('none');
  // The same named step as the Retry link in AccountName, which repeats this request when it
  // leaves no user record.
  useScreenStart(() => runStep('get_userdata', () => common.get_userdata()));

  // The picture's diameter, on which the spacing around it depends. The slot's top is minus half
  // of it, so the upper half rises above the card; the body's top padding makes room for that
  // half, and the card's padding starts the name below the other. On a 384 by 800 window the
  // picture is 120, the slot's top -60, the body's padding 80 and the card's 68. Change these
  // together, or the picture overlaps its neighbours.
  const pictureSize = width / 3.2;
  return (
    <SafeArea style={styles.screen} edges={['top']} testID="tab.Account">
      <View style={styles.topBar} />
      <ScrollView contentContainerStyle={[styles.body, { paddingTop: pictureSize / 2 + height / 40 }]}>
        <View style={[styles.card, { paddingTop: pictureSize / 2 + 8 }]}>
          <View style={[styles.pictureSlot, { top: -pictureSize / 2 }]}>
            <AccountPicture common={common} size={pictureSize} />
          </View>
          <AccountName common={common} />
          <View style={styles.entries}>
            <EntryRow
              title="Notifications"
              icon={<EntryIcon source={entryIcons.notification} />}
              onPress={openNotifications}
              testID="account.notifications"
            />
            <EntryRow
              title="Share the App"
              icon={<EntryIcon source={entryIcons.share} />}
              onPress={() => runStep('shareApp', () => common.shareApp())}
              testID="account.share"
            />
            <EntryRow
              title="Privacy Policy"
              icon={<EntryIcon source={entryIcons.privacypolicy} />}
              onPress={() => common.openPrivacyPolicy(textAt(common.userData, 0, 'privacy_policy'))}
              testID="account.privacy_policy"
            />
            <EntryRow
              title="Delete Account"
              icon={<DeleteIcon />}
              onPress={() => setDialog('delete')}
              testID="account.delete"
              danger
            />
            <EntryRow
              title="Logout"
              icon={<EntryIcon source={entryIcons.logout} tint={dangerRed} />}
              onPress={() => setDialog('logout')}
              testID="account.logout"
              danger
            />
          </View>
          <View style={styles.button}>
            <CommonButtonGradient
              onTap={() => common.openEditProfile()}
              startColor={primaryColor}
              endColor={primaryColor}
              radius={10}
              width="100%"
              height={50}
              testID="account.update_profile"
              accessibilityLabel="Update Profile"
              content={<Text style={[styles.buttonLabel, { fontSize: width / 24 }]}>Update Profile</Text>}
            />
          </View>
        </View>
      </ScrollView>
      <AccountDialogs shown={dialog} onShow={setDialog} common={common} opener="account" />
    </SafeArea>
  );
}

/**
 * pictureSlot is absolute, so it takes no space in the card; stretching it from left 0 to right 0
 * is what lets alignItems centre the picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: bgColor },
  topBar: { height: 8, backgroundColor: bgColor },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.1)',
    paddingHorizontal: 8,
    paddingBottom: 20,
  },
  pictureSlot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  entries: { marginTop: 8 },
  button: { marginTop: 16, paddingHorizontal: 8 },
  buttonLabel: { color: '#FFFFFF', fontWeight: '600' },
});

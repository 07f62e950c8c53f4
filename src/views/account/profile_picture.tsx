/*
 * Shows the profile picture as one large button and lets the user replace it. A tap opens a dialog
 * with two sources; picking one closes the dialog and passes the source to the controller. The
 * result does not come back through a return value: the controller's chosenPicture takes
 * precedence over the stored image when this component renders. The only local state is whether
 * the dialog is open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { IosDialog } from './ios_dialog';
import type { Commoncontroller } from '../../controller/commoncontroller';
import { primaryColor, textblackColor, titleBlueColor } from '../../components/constants';
import { IconButton } from '../../components/icon_button';
import { textAt } from '../../platform/core/json';
import { Picture } from '../../platform/drawing/picture';
import { runStep } from '../../platform/framework/faults';

const avatarFallback = require('../../../assets/images/avater_placeholder.jpg');
const cameraBadge = require('../../../assets/icons/camera.png');
const camIcon = require('../../../assets/icons/cam.png');
const galleryIcon = require('../../../assets/icons/gall.png');

/** The profile picture (the chosen one, else the stored one); a tap offers camera or gallery. */
export function ProfilePicture({ common }: { common: Commoncontroller }) {
  const { width } = useWindowDimensions();
  const [choosing, setChoosing] = useState(false);
  // The same share of the window's width as on the account tab. At 384 wide it is 120; the badge
  // is then 120 / 3.5, about 34, with a radius of 120 / 7, about 17, which is half its side and so
  // a circle.
  const size = width / 3.2;
  // The stored image is used only while chosenPicture, or its uri, is null or undefined. A newly
  // chosen picture is therefore shown before the profile is updated.
  const source = common.chosenPicture?.uri ?? textAt(common.userData, 0, 'image');

  const pick_options = () => setChoosing(true);
  const choose = (from: 'camera' | 'gallery') => {
    // Closed before the controller is called, so the dialog is not left waiting when the user
    // returns from the camera or gallery, even without having picked anything.
    setChoosing(false);
    // Not awaited here; the step runs on its own under this name.
    runStep('choosePicture', () => common.choosePicture(from));
  };

  // The ring and the badge are both inside the button's icon, so a tap on either opens the dialog.
  // The badge is the ring's sibling, not its child, because the ring's hidden overflow would cut
  // off the part that lies outside the circle.
  return (
    <View style={styles.centre}>
      <IconButton
        label="Change profile picture"
        onPress={pick_options}
        testID="edit_profile.picture"
        icon={
          <>
            <View style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }]}>
              <Picture
                source={source}
                fallback={avatarFallback}
                fit="cover"
                style={styles.fill}
                testID="edit_profile.picture.image"
              />
            </View>
            <View style={[styles.badge, { width: size / 3.5, height: size / 3.5, borderRadius: size / 7 }]}>
              {/* The dark blue reads on the white disc; the pale blue of the ring's family did not. */}
              <Picture source={cameraBadge} fit="contain" tint={titleBlueColor} style={styles.badgeIcon} />
            </View>
          </>
        }
        drawnSize={size}
        style={{ width: size, height: size }}
      />
      <IosDialog
        visible={choosing}
        title="Choose an option"
        onBack={() => setChoosing(false)}
        testID="edit_profile.pick_options"
        actions={[{ label: 'Cancel', onPress: () => setChoosing(false), testID: 'edit_profile.pick_options.cancel' }]}
      >
        <View style={styles.choices}>
          <Choice label="Camera" icon={camIcon} onPress={() => choose('camera')} testID="edit_profile.camera" />
          <Choice label="Gallery" icon={galleryIcon} onPress={() => choose('gallery')} testID="edit_profile.gallery" />
        </View>
      </IosDialog>
    </View>
  );
}

/**
 * One source in the dialog, an icon over its label. The whole of it is a single button named by
 * the label.
 */
function Choice({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  /**
   * React Native's require of an image gives a number that refers to the bundled asset, hence the
   * type.
   */
  icon: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.choice}
    >
      <Picture source={icon} fit="contain" style={styles.choiceIcon} />
      <Text style={styles.choiceLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The choices have fixed sizes while the picture scales. Two icons of 56 and the gap of 24 take
 * 136, which fits the dialog: on a 320 wide window its box is 240, or 208 inside the padding.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  ring: { borderWidth: 1.5, borderColor: primaryColor, backgroundColor: '#EEEEEE', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    backgroundColor: '#FFFFFF',
    borderWidth: 1.5,
    borderColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: '60%', height: '60%' },
  choices: { flexDirection: 'row', gap: 24, marginTop: 12 },
  choice: { alignItems: 'center', gap: 6 },
  choiceIcon: { width: 56, height: 56 },
  choiceLabel: { fontSize: 14, color: textblackColor },
});

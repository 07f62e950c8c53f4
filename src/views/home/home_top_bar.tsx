/*
 * Lays out the bar at the top of the home screen, with the menu on the left and the bell and the
 * student's picture pushed to the right by a flexible spacer. It holds no state: the three presses
 * go straight to the callbacks from the parent, and the picture is the only data it draws. The
 * safe area is applied to the top edge alone.
 */
import { StyleSheet, View } from 'react-native';

import { textblackColor } from '../../components/constants';
import { Picture } from '../../platform/drawing/picture';
import { SafeArea } from '../../platform/device/safe_area';
import { IconButton } from '../../components/icon_button';

const hamburger = require('../../../assets/icons/hamburger.svg');
const bell = require('../../../assets/icons/notification_2.png');
/**
 * Diameter of the circle around the picture, used both for the button's drawn size and for the
 * style, so the two stay equal. The border takes 1 on each side, leaving 36; the picture of 32
 * then has a gap of 2 all round.
 */
const RING = 38;
const avatarPlaceholder = require('../../../assets/images/avater_placeholder.jpg');

export interface HomeTopBarProps {
  /** Address of the student's picture; undefined when the record has none. */
  picture: string | undefined;
  onMenu: () => void;
  onBell: () => void;
  onPicture: () => void;
}

/** The transparent bar of the home screen: the menu, the bell and the student's picture. */
export function HomeTopBar({ picture, onMenu, onBell, onPicture }: HomeTopBarProps) {
  // The placeholder replaces only a missing picture, since ?? lets an empty text through; Home
  // turns an empty text into undefined first. The two icons are tinted, the picture is not.
  return (
    <SafeArea edges={['top']}>
      <View style={styles.bar}>
        <IconButton
          label="Menu"
          onPress={onMenu}
          testID="home.menu"
          icon={<Picture source={hamburger} fit="contain" tint={textblackColor} style={styles.icon} />}
          drawnSize={26}
        />
        <View style={styles.spacer} />
        <IconButton
          label="Notifications"
          onPress={onBell}
          testID="home.bell"
          icon={<Picture source={bell} fit="contain" tint={textblackColor} style={styles.icon} />}
          drawnSize={26}
        />
        <IconButton
          label="My account"
          onPress={onPicture}
          testID="home.picture"
          icon={
            <Picture
              source={picture ?? avatarPlaceholder}
              fallback={avatarPlaceholder}
              style={styles.avatar}
              testID="home.picture.image"
            />
          }
          drawnSize={RING}
          style={styles.ring}
        />
      </View>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  spacer: { flex: 1 },
  icon: { width: 26, height: 26 },
  ring: {
    marginLeft: 16,
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 32, height: 32, borderRadius: 16 },
});

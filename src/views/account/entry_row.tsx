/*
 * Draws a pressable row with an icon in front of a title, and supplies icons that fit it. The row
 * takes its icon as a finished element, so an asset image, a drawn symbol or something else can
 * stand there.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { textblackColor } from '../../components/constants';
import { Icon } from '../../platform/drawing/icon';
import { Picture } from '../../platform/drawing/picture';

// A deeper red than the design's #F44336 (3.7:1), so that its words read on white (5.0:1).
export const dangerRed = '#D32F2F';

/** One entry of the account tab and the drawer: an icon and a title. */
export function EntryRow({
  title,
  icon,
  onPress,
  testID,
  danger = false,
}: {
  title: string;
  icon: ReactNode;
  onPress: () => void;
  testID: string;
  /**
   * Colours only the title; the icon arrives already drawn, so a red one such as DeleteIcon has to
   * be passed along with it.
   */
  danger?: boolean;
}) {
  // The title scales with the window: at width 390 it is 390 / 26 = 15.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
      style={styles.row}
    >
      {icon}
      <Text style={[styles.title, { fontSize: width / 26, color: danger ? dangerRed : textblackColor }]}>{title}</Text>
    </Pressable>
  );
}

/** An icon of the app's assets, tinted. */
export function EntryIcon({ source, tint = textblackColor }: { source: number; tint?: string }) {
  // The image keeps its proportions inside a 24 by 24 box, the size DeleteIcon also uses, so
  // titles line up from row to row.
  return <Picture source={source} fit="contain" tint={tint} style={styles.icon} />;
}

export function DeleteIcon() {
  return <Icon name="deleteOutline" size={24} color={dangerRed} />;
}

/**
 * The casts give the required assets the numeric type that EntryIcon's `source` expects.
 */
export const entryIcons = {
  notification: require('../../../assets/icons/notification.svg') as number,
  share: require('../../../assets/icons/share.png') as number,
  contactus: require('../../../assets/icons/contactus.png') as number,
  privacypolicy: require('../../../assets/icons/privacypolicy.png') as number,
  logout: require('../../../assets/icons/logout.png') as number,
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 14, paddingHorizontal: 16 },
  title: { fontWeight: '600' },
  icon: { width: 24, height: 24 },
});

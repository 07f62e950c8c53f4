import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type TextStyle } from 'react-native';

import { textblackColor } from './constants';
import { Icon } from '../platform/drawing/icon';
import { SafeArea } from '../platform/device/safe_area';
import { IconButton } from './icon_button';

/** How the bar's back arrow is drawn. */
export interface TitleBarArrow {
  /** The arrow's size in points: 24 unless given. */
  size?: number;
  /** The arrow's colour: `textblackColor` unless given. */
  color?: string;
  testID?: string;
}

/** Where the bar lies and how it stands out. */
export interface TitleBarLook {
  /**
   * 'top' (the default): the bar heads the screen, below the status bar, in its background.
   * 'over': the bar lies over the screen's content (a video) with no fill and no height of its
   * own, 20 points from the left and 30 from the top; the back arrow sits on a white disc with a
   * soft shadow, so that it shows on any picture.
   */
  placement?: 'top' | 'over';
  /** 'hairline': a very slight shadow under the bar (elevation 0.5). */
  shadow?: 'none' | 'hairline';
}

export interface TitleBarProps {
  /** No title: nothing between the back arrow and the right side. */
  title?: string;
  /** The bar's fill, under the status bar too; a bar over the content has none. */
  background?: string;
  /**
   * The back button's step: the screen below, or a question first on a screen that asks before
   * leaving. Without it, no back button, as on tab screens.
   */
  onBack?: () => void;
  arrow?: TitleBarArrow;
  look?: TitleBarLook;
  centred?: boolean;
  titleStyle?: TextStyle;
  /** Controls at the right end, flush with the edge: a screen adds its own gap after them. */
  right?: ReactNode;
  testID?: string;
}

const DISC = 30;

/** A screen's top bar: the back arrow, the title and the controls on the right. */
export function TitleBar({
  title,
  background = 'transparent',
  onBack,
  arrow = {},
  look = {},
  centred = false,
  titleStyle,
  right,
  testID,
}: TitleBarProps) {
  const { width } = useWindowDimensions();
  const over = look.placement === 'over';
  // Over the content only the controls take touches; the content around them keeps its own.
  const around = over ? 'box-none' : 'auto';
  const row = (
    <>
      <View style={styles.side} pointerEvents={around}>
        {onBack ? <BackArrow {...arrow} onPress={onBack} onDisc={over} /> : null}
      </View>
      {title !== undefined ? (
        <Text
          style={[styles.title, centred && styles.centred, { fontSize: width / 22 }, titleStyle]}
          numberOfLines={1}
          accessibilityRole="header"
          testID={testID}
        >
          {title}
        </Text>
      ) : (
        <View style={styles.middle} pointerEvents={over ? 'none' : 'auto'} />
      )}
      <View style={styles.right} pointerEvents={around}>
        {right}
      </View>
    </>
  );
  if (over) {
    return (
      <View style={styles.over} pointerEvents="box-none">
        {row}
      </View>
    );
  }
  return (
    <SafeArea edges={['top']} style={[{ backgroundColor: background }, look.shadow === 'hairline' && styles.hairline]}>
      <View style={styles.bar}>{row}</View>
    </SafeArea>
  );
}

function BackArrow({
  onPress,
  size = 24,
  color = textblackColor,
  testID,
  onDisc,
}: TitleBarArrow & { onPress: () => void; onDisc: boolean }) {
  const drawn = onDisc ? DISC : size;
  return (
    <IconButton
      label="Back"
      onPress={onPress}
      testID={testID ?? 'title_bar.back'}
      icon={<Icon name="back" size={size} color={color} />}
      drawnSize={drawn}
      style={onDisc ? styles.disc : undefined}
    />
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  // The right side is as wide as the back arrow's side and the bar's inset, so that a centred title stays centred.
  side: { width: 40, alignItems: 'flex-start', justifyContent: 'center' },
  right: { minWidth: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  title: { flex: 1, color: textblackColor, fontWeight: '500' },
  middle: { flex: 1 },
  centred: { textAlign: 'center' },
  hairline: {
    elevation: 0.5,
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0.5 },
  },
  over: { position: 'absolute', top: 30, left: 20, right: 20, flexDirection: 'row', alignItems: 'center' },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type TextStyle } from 'react-native';

import { textblackColor } from './constants';
import { Icon } from '../platform/icon';
import { pop } from '../platform/navigation';
import { SafeArea } from '../platform/safe_area';

export interface TitleBarProps {
  title: string;
  background: string;
  /** The standard back button, which pops the screen; absent on tab screens. */
  back?: boolean;
  centred?: boolean;
  titleStyle?: TextStyle;
  right?: ReactNode;
  testID?: string;
}

/** A screen's top bar: the back arrow and the title. */
export function TitleBar({
  title,
  background,
  back = true,
  centred = false,
  titleStyle,
  right,
  testID,
}: TitleBarProps) {
  const { width } = useWindowDimensions();
  return (
    <SafeArea edges={['top']} style={{ backgroundColor: background }}>
      <View style={styles.bar}>
        <View style={styles.side}>
          {back ? (
            <Pressable
              onPress={pop}
              accessibilityRole="button"
              accessibilityLabel="Back"
              testID="title_bar.back"
              hitSlop={8}
            >
              <Icon name="back" size={24} color={textblackColor} />
            </Pressable>
          ) : null}
        </View>
        <Text
          style={[styles.title, centred && styles.centred, { fontSize: width / 22 }, titleStyle]}
          numberOfLines={1}
          accessibilityRole="header"
          testID={testID}
        >
          {title}
        </Text>
        <View style={styles.side}>{right}</View>
      </View>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { width: 40, alignItems: 'flex-start', justifyContent: 'center' },
  title: { flex: 1, color: textblackColor, fontWeight: '500' },
  centred: { textAlign: 'center' },
});

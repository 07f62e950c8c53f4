/*
 * Draws a full-screen picture and lays the given children over it inside a safe area and a scroll
 * view. The picture comes first among the siblings, so it is painted behind the content.
 */
import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { scrollMakesRoomForKeyboard } from '../../platform/device/keyboard_insets';
import { Picture } from '../../platform/drawing/picture';
import { SafeArea } from '../../platform/device/safe_area';

const background = require('../../../assets/bg/auth_bg.png');

/** The sign-in screens' frame: the light background, scrolling content, a tap outside ends typing. */
export function AuthBackground({ children, testID }: { children: ReactNode; testID: string }) {
  // "handled" lets buttons inside work while the keyboard is open. The wrapping Pressable is not
  // accessible, as it would otherwise merge all children into one element for screen readers.
  return (
    <View style={styles.screen} testID={testID}>
      <Picture source={background} fit="cover" style={StyleSheet.absoluteFill} />
      <SafeArea style={styles.fill}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          automaticallyAdjustKeyboardInsets={scrollMakesRoomForKeyboard}
        >
          <Pressable style={styles.content} onPress={Keyboard.dismiss} accessible={false} tabIndex={-1}>
            {children}
          </Pressable>
        </ScrollView>
      </SafeArea>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center' },
});

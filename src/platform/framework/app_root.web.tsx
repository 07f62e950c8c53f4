import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastHost } from './toast_host';

// The browser needs no gesture-handler root (its gestures are the browser's
// own), so the web build leaves that library and its animation engine out.
export function AppRoot({ children, covered = false }: { children: ReactNode; covered?: boolean }) {
  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        {/* Behind the splash, the status bar stays the splash's. */}
        {!covered && <StatusBar style="dark" />}
        {children}
        <ToastHost />
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

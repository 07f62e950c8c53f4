import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from './gesture_root';
import { ToastHost } from './toast_host';

/** The providers every screen needs, the light status bar style and the toast layer. */
export function AppRoot({ children, covered = false }: { children: ReactNode; covered?: boolean }) {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        {/* Behind the splash, the status bar stays the splash's. */}
        {!covered && <StatusBar style="dark" />}
        {children}
        <ToastHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import { screen, waitFor } from '@testing-library/react-native';

// Steps for screens that guard their exit (the web page viewer asks before it
// is left): the native stack hears of the guard a render after the screen
// appears.

type NativeScreen = { props: Record<string, unknown> };

/** The native stack's screens, the one on top last. */
function nativeScreens(): NativeScreen[] {
  return screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreen') as unknown as NativeScreen[];
}

/** The screen on top is drawn and the native stack knows it guards its exit. */
export async function guardInPlace(): Promise<void> {
  await waitFor(() => expect(nativeScreens().at(-1)?.props.preventNativeDismiss).toBe(true));
}

import { Linking } from 'react-native';

/** True when some installed application can open the address. */
export async function canOpenAddress(address: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(address);
  } catch {
    return false;
  }
}

/** Opens the address in another application without waiting for it. */
export function openAddress(address: string): void {
  Linking.openURL(address).catch(() => undefined);
}

import * as SecureStore from 'expo-secure-store';

// The auth token in the platform's protected storage (Keychain on iOS, an
// Android Keystore-backed store on Android).
const KEY = 'auth_token';

export const secureTokenStore = {
  available: true,
  get: (): Promise<string | null> => SecureStore.getItemAsync(KEY),
  set: (value: string): Promise<void> => SecureStore.setItemAsync(KEY, value),
  remove: (): Promise<void> => SecureStore.deleteItemAsync(KEY),
};

import AsyncStorage from '@react-native-async-storage/async-storage';

/** The plain key-value storage of the device (the part of AsyncStorage the store uses). */
export interface PlainStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/** The device's plain key-value storage. */
export const plainStorage: PlainStorage = AsyncStorage;

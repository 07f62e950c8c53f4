import * as Device from 'expo-device';

/** Android's build identifier (Build.ID), or empty when it cannot be read. */
export async function readDeviceId(): Promise<string> {
  return Device.osInternalBuildId ?? '';
}

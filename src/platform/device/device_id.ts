// Only Android reports the build identifier the server keys sessions on;
// elsewhere the device id is empty.
export async function readDeviceId(): Promise<string> {
  return '';
}

import Constants from 'expo-constants';

// On a phone in development the server runs on the machine that serves the
// JavaScript bundle: take its host from Expo's host setting.
export function defaultServerBaseUrl(port: string): string {
  const hostUri = Constants.expoConfig?.hostUri ?? '';
  const host = hostUri.split(':')[0] || 'localhost';
  return `http://${host}:${port}/`;
}

/** A digest of the build settings (EXPO_PUBLIC_* and the release switches) of an environment. */
export function settingsDigest(env: Record<string, string | undefined>): string;

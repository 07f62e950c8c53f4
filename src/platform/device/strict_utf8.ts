// Phones: Expo's TextDecoder polyfill on Hermes does not refuse malformed
// bytes, so the app decodes UTF-8 with its own check (apis/utf8.ts).

/** The runtime's own strict UTF-8 decoder, where it has one that refuses malformed bytes. */
export const runtimeStrictUtf8: ((bytes: Uint8Array) => string | null) | null = null;

// Browsers decode UTF-8 strictly when asked to (a fatal decoder throws on a
// malformed byte, as the Encoding standard requires), and far faster than a
// loop in script: a long list's answer decodes in a fraction of the time.
// The byte order mark is kept, as the app's own decoder keeps it.

const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** The runtime's own strict UTF-8 decoder, where it has one that refuses malformed bytes. */
export const runtimeStrictUtf8: ((bytes: Uint8Array) => string | null) | null = (bytes) => {
  try {
    return decoder.decode(bytes);
  } catch {
    return null;
  }
};

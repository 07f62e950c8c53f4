// The index of the documents kept on the device: at most 100, each for 10
// days after it was fetched. The index decides; the file work is the caller's.

export interface CacheEntry {
  address: string;
  file: string;
  savedAt: number;
}

export const MAX_DOCUMENTS = 100;
export const KEEP_MS = 10 * 24 * 60 * 60 * 1000;

/** The stored file of an address, while it is fresh. */
export function freshEntry(entries: readonly CacheEntry[], address: string, now: number): CacheEntry | undefined {
  return entries.find((entry) => entry.address === address && now - entry.savedAt < KEEP_MS && now >= entry.savedAt);
}

/** The index after a document was stored, and the entries whose files are to be deleted. */
export function admit(
  entries: readonly CacheEntry[],
  added: CacheEntry,
  now: number,
): { kept: CacheEntry[]; dropped: CacheEntry[] } {
  const dropped: CacheEntry[] = [];
  const kept: CacheEntry[] = [];
  for (const entry of entries) {
    const replaced = entry.address === added.address || entry.file === added.file;
    const expired = now - entry.savedAt >= KEEP_MS || now < entry.savedAt;
    if (replaced) {
      if (entry.file !== added.file) dropped.push(entry);
    } else if (expired) dropped.push(entry);
    else kept.push(entry);
  }
  kept.sort((a, b) => a.savedAt - b.savedAt);
  while (kept.length >= MAX_DOCUMENTS) dropped.push(kept.shift()!);
  kept.push(added);
  return { kept, dropped };
}

/** Entries read back from the stored index; anything malformed is left out. */
export function readIndex(text: string | null): CacheEntry[] {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter(
      (entry): entry is CacheEntry =>
        typeof entry === 'object' &&
        entry !== null &&
        typeof entry.address === 'string' &&
        typeof entry.file === 'string' &&
        /^[0-9a-z]+\.pdf$/.test(entry.file) &&
        typeof entry.savedAt === 'number',
    );
  } catch {
    return [];
  }
}

/** A file name for an address (FNV-1a of its text and its length). */
export function cacheFileName(address: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < address.length; i += 1) {
    hash ^= address.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${hash.toString(36)}${address.length.toString(36)}.pdf`;
}

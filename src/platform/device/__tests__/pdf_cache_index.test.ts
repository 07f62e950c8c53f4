import {
  admit,
  cacheFileName,
  freshEntry,
  KEEP_MS,
  MAX_DOCUMENTS,
  readIndex,
  type CacheEntry,
} from '../pdf_cache_index';

const DAY = 24 * 60 * 60 * 1000;
const entry = (n: number, savedAt: number): CacheEntry => ({
  address: `https://x.org/${n}.pdf`,
  file: `f${n}.pdf`,
  savedAt,
});

describe('document cache index', () => {
  it('serves a document for 10 days after it was fetched, not after', () => {
    const saved = entry(1, 0);
    expect(freshEntry([saved], saved.address, 10 * DAY - 1)).toBe(saved);
    expect(freshEntry([saved], saved.address, KEEP_MS)).toBeUndefined();
    expect(freshEntry([saved], 'https://x.org/other.pdf', 1)).toBeUndefined();
    // A clock set back does not make an entry last for ever.
    expect(freshEntry([saved], saved.address, -1)).toBeUndefined();
  });

  it('keeps at most 100 documents, dropping the oldest first', () => {
    const now = 5 * DAY;
    const full = Array.from({ length: MAX_DOCUMENTS }, (_, i) => entry(i, now - DAY + i));
    const { kept, dropped } = admit(full, entry(999, now), now);
    expect(kept).toHaveLength(MAX_DOCUMENTS);
    expect(dropped.map((e) => e.file)).toEqual(['f0.pdf']);
    expect(kept[kept.length - 1]?.file).toBe('f999.pdf');
  });

  it('drops expired entries and the older copy of the same document', () => {
    const now = 20 * DAY;
    const old = entry(1, now - 11 * DAY);
    const previous = { ...entry(2, now - DAY), file: 'older.pdf' };
    const { kept, dropped } = admit([old, previous, entry(3, now - DAY)], entry(2, now), now);
    expect(kept.map((e) => e.file)).toEqual(['f3.pdf', 'f2.pdf']);
    expect(dropped.map((e) => e.file).sort()).toEqual(['f1.pdf', 'older.pdf']);
  });

  it('reads back only well-formed entries of a stored index', () => {
    const good = entry(1, 5);
    const text = JSON.stringify([good, { address: 1 }, { ...good, file: '../escape.pdf' }, null]);
    expect(readIndex(text)).toEqual([good]);
    expect(readIndex('not json')).toEqual([]);
    expect(readIndex(null)).toEqual([]);
  });

  it('names files by address with no path characters', () => {
    expect(cacheFileName('https://x.org/a.pdf')).toMatch(/^[0-9a-z]+\.pdf$/);
    expect(cacheFileName('https://x.org/a.pdf')).not.toBe(cacheFileName('https://x.org/b.pdf'));
  });
});

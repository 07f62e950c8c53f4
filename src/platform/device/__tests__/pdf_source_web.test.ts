/** @jest-environment node */
import { IDBFactory } from 'fake-indexeddb';

import { KEEP_MS, MAX_DOCUMENTS } from '../pdf_cache_index';
import { documentBytes } from '../pdf_source.web';

// The browser's kept documents on a real IndexedDB (in memory) and the
// browser's fetch answered here: what opens with no network, for how long,
// how many, and what is never kept.

const PDF = new TextEncoder().encode('%PDF-1.4 a document');
const realFetch = globalThis.fetch;
let network: (address: string) => Response | Promise<Response>;
const asked: string[] = [];

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  asked.length = 0;
  network = () => new Response(PDF, { status: 200, headers: { 'content-length': String(PDF.length) } });
  globalThis.fetch = jest.fn(async (address: string | URL | Request) => {
    asked.push(String(address));
    return network(String(address));
  }) as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

const offline = () => {
  network = () => Promise.reject(new TypeError('Failed to fetch'));
};
const open = (address: string, at: number) =>
  documentBytes(
    address,
    () => undefined,
    () => at,
  );
// Storing happens beside the drawing: let it finish before the next step.
const stored = () => new Promise((settle) => setTimeout(settle, 20));
const doc = (n: number) => `https://files.example.org/files/docs/${n}.pdf`;

describe('documents kept in the browser', () => {
  it.each([
    ['with its length', () => new Response(PDF, { status: 200, headers: { 'content-length': String(PDF.length) } })],
    ['without a length (compressed or chunked)', () => new Response(PDF, { status: 200 })],
  ])('opens a document answered %s, and again with no network, without asking again', async (_name, answer) => {
    network = answer;
    expect(await open(doc(1), 0)).toEqual(PDF);
    await stored();
    offline();
    expect(await open(doc(1), 1000)).toEqual(PDF);
    expect(asked).toEqual([doc(1)]);
  });

  it.each([
    ['opens a moment before its 10 days end', KEEP_MS - 1, true],
    ['is gone when its 10 days end', KEEP_MS, false],
  ])('offline, a kept document %s', async (_when, later, opens) => {
    await open(doc(1), 0);
    await stored();
    offline();
    const opened = open(doc(1), later);
    if (opens) expect(await opened).toEqual(PDF);
    else await expect(opened).rejects.toThrow();
  });

  it('keeps at most 100 documents: the one kept longest makes room', async () => {
    for (let n = 0; n <= MAX_DOCUMENTS; n += 1) {
      await open(doc(n), n);
      await stored();
    }
    offline();
    await expect(open(doc(0), 200)).rejects.toThrow();
    expect(await open(doc(1), 200)).toEqual(PDF);
    expect(await open(doc(MAX_DOCUMENTS), 200)).toEqual(PDF);
  });

  it('names a kept document without its expiry, signature or token, but with its student', async () => {
    const signed = (student: number, expires: number, sig: string) =>
      `${doc(1)}?student=${student}&expires=${expires}&sig=${sig}&auth_token=t0k3n`;
    await open(signed(7, 100, 'aaa'), 0);
    await stored();
    offline();
    expect(await open(signed(7, 200, 'bbb'), 1)).toEqual(PDF);
    await expect(open(signed(8, 100, 'aaa'), 1)).rejects.toThrow();

    const names = await new Promise<unknown[]>((settle) => {
      const opening = indexedDB.open('pdf_documents');
      opening.onsuccess = () => {
        const all = opening.result.transaction('entries').objectStore('entries').getAll();
        all.onsuccess = () => settle(all.result);
      };
    });
    expect(JSON.stringify(names)).not.toMatch(/sig=|expires=|t0k3n/);
    expect(JSON.stringify(names)).toContain('student=7');
  });

  it.each([
    ['an address that cannot be reached', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an error answer', () => new Response('%PDF-1.4 stale', { status: 404 })],
    ['a page that is not a PDF', () => new Response('<html>Sign in</html>', { status: 200 })],
  ])('refuses %s and keeps nothing of it', async (_name, answer) => {
    network = answer;
    await expect(open(doc(1), 0)).rejects.toThrow();
    await stored();
    offline();
    await expect(open(doc(1), 1)).rejects.toThrow();
    expect(asked).toEqual([doc(1), doc(1)]);
  });

  it('still shows a fetched document when the store cannot be opened', async () => {
    globalThis.indexedDB = {
      open: () => {
        throw new DOMException('The store is gone', 'InvalidStateError');
      },
    } as unknown as IDBFactory;
    expect(await open(doc(1), 0)).toEqual(PDF);
  });

  it('reports the download progress in percent', async () => {
    const seen: number[] = [];
    await documentBytes(doc(1), (percent) => seen.push(percent));
    expect(seen.at(-1)).toBe(100);
  });
});

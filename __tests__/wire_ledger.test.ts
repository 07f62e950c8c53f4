/*
 * Feeds WireLedger hand-made browser events and checks which answers it counts as network fetches.
 * The answer helper plays one whole request and returns the bytes counted for it; the redirect
 * test sends its events itself, because there one id is sent twice. Each test starts with a new
 * ledger, as the ledger remembers earlier fetches.
 */
import { WireLedger } from '../bench/wire_ledger';

// The data bench's meter, fed the events Chromium sends for each way an answer arrives.

type Arrival = 'network' | 'memory cache' | 'disk cache' | 'service worker' | 'prefetch';

function answer(ledger: WireLedger, id: string, url: string, arrival: Arrival, bytes: number): number {
  ledger.sent({ requestId: id, request: { url } });
  // The memory cache is told by an event of its own, before the response; the other caches are
  // told by flags on the response.
  if (arrival === 'memory cache') ledger.servedFromCache({ requestId: id });
  ledger.received({
    requestId: id,
    response: {
      fromDiskCache: arrival === 'disk cache',
      fromServiceWorker: arrival === 'service worker',
      fromPrefetchCache: arrival === 'prefetch',
    },
  });
  return ledger.finished({ requestId: id, encodedDataLength: bytes });
}

describe('the data bench meter', () => {
  it.each<Arrival>(['memory cache', 'disk cache', 'service worker', 'prefetch'])(
    'counts a file answered again from the %s as no fetch and no bytes',
    (arrival) => {
      const ledger = new WireLedger();
      expect(answer(ledger, '1', 'http://app/favicon.ico', 'network', 3100)).toBe(3100);
      // The 12 bytes reported for the cached answer must not be counted.
      expect(answer(ledger, '2', 'http://app/favicon.ico', arrival, 12)).toBe(0);
      expect(ledger.fetchedTwice()).toEqual([]);
      expect(ledger.takeFiles()).toEqual([
        { path: '/favicon.ico', bytes: 3100, local: false },
        { path: '/favicon.ico', bytes: 0, local: true },
      ]);
    },
  );

  it('still counts a file that came over the network twice, and leaves API answers out', () => {
    const ledger = new WireLedger();
    answer(ledger, '1', 'http://app/assets/font.woff2', 'network', 9000);
    answer(ledger, '2', 'http://app/assets/font.woff2', 'disk cache', 10);
    answer(ledger, '3', 'http://app/assets/font.woff2?v=1', 'network', 9000);
    answer(ledger, '4', 'http://app/api/userdata', 'network', 400);
    answer(ledger, '5', 'http://app/api/userdata', 'network', 400);
    // Three font requests give 2x: the disk cache answer is left out, and the query is dropped, so
    // ?v=1 is the same file. The API path came twice and is not listed.
    expect(ledger.fetchedTwice()).toEqual(['/assets/font.woff2 (2x)']);
  });

  it('counts the hop after a redirect from the cache as a fetch of its own', () => {
    const ledger = new WireLedger();
    ledger.sent({ requestId: '1', request: { url: 'http://app/old' } });
    ledger.servedFromCache({ requestId: '1' });
    // Chromium sends the same id again for the redirect's target.
    ledger.sent({ requestId: '1', request: { url: 'http://app/logo.webp' } });
    // No cache flag is set here, so only a mark left over from the first hop could make this
    // answer look cached.
    ledger.received({ requestId: '1', response: {} });
    expect(ledger.finished({ requestId: '1', encodedDataLength: 800 })).toBe(800);
    expect(ledger.fetched).toEqual(['http://app/logo.webp']);
  });
});

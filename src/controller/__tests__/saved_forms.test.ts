/** @jest-environment node */
import { IDBFactory } from 'fake-indexeddb';

import { withoutSignatures } from '../saved_forms';
import { documentKey } from '../../platform/device/pdf_document_key';
import { documentBytes } from '../../platform/device/pdf_source.web';
import { keepDocument } from '../../platform/device/pdf_store.web';

// A lesson saved for offline study keeps its documents' addresses without
// their expiry and signature; offline, the viewer opens such an address from
// the copy it kept when the signed one was read.

const PDF = new TextEncoder().encode('%PDF-1.4 a lesson document');
const realFetch = globalThis.fetch;

// A new IDBFactory gives each test an empty database, so a copy kept by one row cannot satisfy the
// next. With fetch always rejecting, the kept copy is the only place the bytes can come from.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  globalThis.fetch = jest.fn(() => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

const SIGNED = [
  ['a dev server path', '/files/docs/lesson-3.pdf?student=7&expires=1767225600&sig=AbC-12_x'],
  ['a full address', 'https://files.example.org/files/docs/lesson-3.pdf?student=7&expires=1767225600&sig=AbC'],
  ['parts in another order, a fragment', '/files/docs/l.pdf?sig=AbC&v=2&expires=1767225600&student=7#page=2'],
  ['a token in the query', '/files/docs/l.pdf?student=7&auth_token=secret-token&expires=1&sig=x'],
] as const;

describe('a saved lesson document', () => {
  it.each(SIGNED)('opens offline from the copy kept under its signed address (%s)', async (_name, signed) => {
    const lesson = { materials: [{ title: 'Notes', pdf: signed, type: 'pdf' }] };
    const saved = withoutSignatures(lesson) as typeof lesson;
    const address = saved.materials[0]!.pdf;
    expect(address).not.toMatch(/sig=|expires=|auth_token|secret-token/);

    // The copy is kept under the key of the signed address but read back through the stripped one,
    // so the read succeeds only if both addresses lead to the same key.
    await keepDocument(documentKey(signed), PDF, 1_000);
    await expect(
      documentBytes(
        address,
        () => undefined,
        () => 2_000,
      ),
    ).resolves.toEqual(PDF);
  });

  it('keeps the rest of the answer as it came', () => {
    const answer = { id: 4, title: 'Polity', link: '/pages/exam/9?student=7&expires=1&sig=x', items: [{ pdf: null }] };
    // The link is stripped although it is neither a PDF nor in a pdf field:
    // '/pages/exam/9?student=7&expires=1&sig=x' becomes '/pages/exam/9?student=7'. The null pdf
    // has to come through as null, without an error.
    expect(withoutSignatures(answer)).toEqual({ ...answer, link: '/pages/exam/9?student=7' });
  });
});

import { act, render, screen } from '@testing-library/react-native';
import { IDBFactory } from 'fake-indexeddb';
import { Text } from 'react-native';

import { PdfView } from '../pdf_view.web';

// The browser's viewer between its kept documents and the page renderer: the
// renderer (a third-party library drawing on canvases) is stood in for by a
// view that names the document it was given.

jest.mock('../pdf_pages.web', () => {
  const { Text: Shown } = jest.requireActual('react-native');
  return {
    openPdf: jest.fn(async (bytes: Uint8Array) => ({
      document: { text: new TextDecoder().decode(bytes) },
      close: jest.fn(),
    })),
    PdfPages: ({ document }: { document: { text: string } }) => <Shown testID="pages">{document.text}</Shown>,
  };
});

const realFetch = globalThis.fetch;
let reachable = true;

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  reachable = true;
  globalThis.fetch = jest.fn(async () => {
    if (!reachable) throw new TypeError('Failed to fetch');
    return new Response('%PDF-1.4 notes', { status: 200 });
  }) as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

async function show(address: string) {
  const view = render(
    <PdfView
      address={address}
      onOpened={() => undefined}
      onPageChanged={() => undefined}
      onLink={() => undefined}
      loading={() => <Text>loading</Text>}
      failed={<Text>No PDF Available</Text>}
    />,
  );
  for (let step = 0; step < 20 && screen.queryByText('loading'); step += 1) {
    await act(() => new Promise((settle) => setTimeout(settle, 10)));
  }
  return view;
}

describe('the browser PDF viewer', () => {
  it('draws a document it kept when the network is gone', async () => {
    (await show('https://files.example.org/notes.pdf')).unmount();
    await act(() => new Promise((settle) => setTimeout(settle, 20)));
    reachable = false;
    await show('https://files.example.org/notes.pdf');
    expect(screen.getByTestId('pages')).toHaveTextContent('%PDF-1.4 notes');
  });

  it.each([
    ['a document never kept, with no network', 'https://files.example.org/other.pdf'],
    ['an address that is no web address', 'files/notes.pdf'],
  ])('shows "No PDF Available" for %s, not the loader', async (_name, address) => {
    reachable = false;
    await show(address);
    expect(screen.getByText('No PDF Available')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });
});

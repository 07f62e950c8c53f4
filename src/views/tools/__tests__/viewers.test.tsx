/*
 * Drives the web page, video, PDF and note viewers inside the whole app, each pushed over a
 * dashboard so that leaving has somewhere to land. Before each test the app is reset, the backend
 * faked and the shared mocks put back to their defaults. A test then opens a viewer through
 * openOverDashboard, which returns only once that viewer has settled, and plays the native side by
 * calling the web view's or PDF renderer's props by hand. What it checks is the resulting screen,
 * the calls to the mocks, and the stored values or files.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { BackHandler, StyleSheet } from 'react-native';

import { installFakeBackend } from '../../../../jest/fake_backend';
import { httpGet } from '../../../platform/device/http';
import { store } from '../../../platform/device/local_store';
import { cacheFileName } from '../../../platform/device/pdf_cache_index';
import { push, type AppRoutes, type RouteName } from '../../../platform/framework/navigation';
import { renderAppAt, resetApp } from '../../../../jest/render_app';
import { guardInPlace } from './guarded_screen';

// Jest lifts this call above the imports, so the httpGet imported here is the bare mock that
// installFakeBackend later gives its answers.
jest.mock('../../../platform/device/http', () => ({ httpGet: jest.fn() }));

/**
 * The cast only satisfies the type checker: mockClear and the call checks below need lockAsync to
 * be a mock already.
 */
const lock = ScreenOrientation.lockAsync as jest.Mock;
const pdfFetch = jest.fn((_address: string): { status: number; body?: string } => ({ status: 200 }));
// The global and the constant are one mock for the whole file. Tests change its behaviour but do
// not replace it, so the global stays current. An answer without a body, as in the default, counts
// as a good document: the viewer goes on to draw it.
(globalThis as { __pdfFetch?: unknown }).__pdfFetch = pdfFetch;

/** The viewer pushed over the dashboard, so that leaving it shows the dashboard again. */
async function openOverDashboard<N extends RouteName>(route: N, params: AppRoutes[N]) {
  await renderAppAt('dashboard');
  // The async act lets the promise work that push starts settle inside React's update handling.
  // The cast is there because TypeScript cannot tie the generic N to push's own parameter type.
  await act(async () => void push(route, params as never));
  await screen.findByTestId(route);
  // Routes without an entry in drawnInFull are ready as soon as their test id is found.
  await drawnInFull[route]?.();
}

// What a viewer does after it appears: the page viewer's exit guard reaches
// the native stack, the PDF viewer ends on the document or on its failure.
const drawnInFull: Partial<Record<RouteName, () => Promise<void>>> = {
  webview_page: guardInPlace,
  // Either ending counts. Waiting for the renderer alone would time out in the tests where the
  // document is meant to fail.
  pdfviewer_new: () =>
    waitFor(() =>
      expect(screen.queryByTestId('pdf_renderer') ?? screen.queryByTestId('pdfviewer_new.failed')).not.toBeNull(),
    ),
};

/** The viewer has gone and the dashboard is on top again. */
async function backOnDashboard() {
  await screen.findByTestId('dashboard');
}

// The backend goes in after the reset, and tests that call resetApp again midway repeat both steps
// in the same order.
beforeEach(async () => {
  await resetApp();
  installFakeBackend(httpGet as jest.Mock, { userdata: () => ({ data: {} }) });
  lock.mockClear();
  // Some tests leave pdfFetch throwing or answering 404. mockReset drops that behaviour along with
  // the recorded calls, so the default has to be set again on the next line; mockClear above
  // forgets the calls only.
  pdfFetch.mockReset();
  pdfFetch.mockImplementation(() => ({ status: 200 }));
});

describe('web page viewer', () => {
  const url = 'https://exams.example.org/exam/3';
  // The system back handlers of the focused screens, newest last.
  let backHandlers: (() => boolean | null | undefined)[] = [];
  beforeEach(() => {
    backHandlers = [];
    // Handlers are collected instead of registered, so a test can fire the system back itself.
    // remove has to take its handler out of the list, or the last entry could belong to a screen
    // that is already gone.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler);
      return { remove: () => void (backHandlers = backHandlers.filter((h) => h !== handler)) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('keeps the loader over the page until progress reaches 100', async () => {
    await openOverDashboard('webview_page', { url });
    const view = screen.getByTestId('webview_page.web_view');
    expect(view.props.source.uri).toBe(url);
    expect(screen.getByTestId('loader')).toBeTruthy();
    // A spinner over the page: nothing covers the page, and touches reach it.
    const over = screen.getByTestId('webview_page.loader');
    expect(over.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(over.props.style).backgroundColor).toBeUndefined();
    // Progress is a fraction, so 1 is the 100 of the test's name: 0.99 keeps the spinner and 1
    // removes it. The later 0.3 stands for another load in the same view and must bring the
    // spinner back, so hiding it once is not final.
    act(() => view.props.onLoadProgress({ nativeEvent: { progress: 0.99 } }));
    expect(screen.getByTestId('loader')).toBeTruthy();
    act(() => view.props.onLoadProgress({ nativeEvent: { progress: 1 } }));
    expect(screen.queryByTestId('loader')).toBeNull();
    act(() => view.props.onLoadProgress({ nativeEvent: { progress: 0.3 } }));
    expect(screen.getByTestId('loader')).toBeTruthy();
  });

  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('webview_page.back'))],
    ['the system back', () => act(() => void backHandlers[backHandlers.length - 1]?.())],
  ])('asks before leaving by %s: "NO" keeps the page, "YES" leaves', async (_name, goBack) => {
    await openOverDashboard('webview_page', { url });
    // The system back row calls its handler with "?.", which would quietly do nothing on an empty
    // list; this check makes that case fail here.
    expect(backHandlers.length).toBeGreaterThan(0);
    goBack();
    expect(await screen.findByText("Head's Up!")).toBeTruthy();
    expect(screen.getByText('Are you sure to exit?')).toBeTruthy();
    fireEvent.press(screen.getByText('NO'));
    // The first dialog must be gone before the second attempt, or the next search for its title
    // could find the old one.
    await waitFor(() => expect(screen.queryByText("Head's Up!")).toBeNull());
    expect(screen.getByTestId('webview_page')).toBeTruthy();

    goBack();
    await screen.findByText("Head's Up!");
    fireEvent.press(screen.getByText('YES'));
    await backOnDashboard();
    expect(screen.queryByTestId('webview_page')).toBeNull();
    expect(screen.getByTestId('dashboard')).toBeTruthy();
  });

  it('closes with "Web Page blocked" on a "tested" address, with no question', async () => {
    await openOverDashboard('webview_page', { url });
    const view = screen.getByTestId('webview_page.web_view');
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://exams.example.org/tested', isTopFrame: true })).toBe(
      true,
    );
    act(() => void view.props.onShouldStartLoadWithRequest({ url: 'tested://exam-finished', isTopFrame: true }));
    await backOnDashboard();
    expect(screen.getByText('Web Page blocked')).toBeTruthy();
    expect(screen.queryByText("Head's Up!")).toBeNull();
    expect(screen.getByTestId('dashboard')).toBeTruthy();
  });

  // The screen still opens for these addresses and its exit guard still arms, since
  // openOverDashboard waits for it; just the page is swapped for about:blank.
  it.each([
    ['', 'about:blank'],
    ['file:///data/secret', 'about:blank'],
    ['javascript:alert(1)', 'about:blank'],
  ])('loads nothing for the address %p', async (address, loaded) => {
    await openOverDashboard('webview_page', { url: address });
    expect(screen.getByTestId('webview_page.web_view').props.source.uri).toBe(loaded);
  });

  it('accepts messages on "test" and ignores them', async () => {
    await openOverDashboard('webview_page', { url });
    const view = screen.getByTestId('webview_page.web_view');
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toContain('["test"]');
    // The key is read out of the injected script, so the message carries the one this page was
    // given. The pattern depends on the script's variable being called k; if it does not match,
    // key is undefined and JSON.stringify leaves it out.
    const key = /var k="([^"]+)"/.exec(view.props.injectedJavaScriptBeforeContentLoaded)?.[1];
    act(() => view.props.onMessage({ nativeEvent: { data: JSON.stringify({ channel: 'test', key, message: 'x' }) } }));
    expect(screen.getByTestId('webview_page')).toBeTruthy();
  });
});

describe('full-page video', () => {
  it('plays in landscape with a spinner until the page has loaded, and is upright again when left', async () => {
    await openOverDashboard('video_fullpage', { video_url: 'https://vimeo.com/76979871/8272103f6e' });
    expect(lock).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.LANDSCAPE);
    const view = screen.getByTestId('video_fullpage.web_view');
    // The page is handed over as a base64 data address, so it is decoded before its player options
    // can be checked. The id is the first part of the video's path, 76979871.
    const page = Buffer.from(view.props.source.uri.replace('data:text/html;base64,', ''), 'base64').toString();
    expect(page).toContain("id: '76979871'");
    expect(page).toContain('playsinline: 1');
    expect(screen.getByTestId('video_fullpage.loading')).toBeTruthy();
    act(() => view.props.onLoad());
    expect(screen.queryByTestId('video_fullpage.loading')).toBeNull();
    act(() => view.props.onError());
    expect(screen.getByTestId('video_fullpage.loading')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Back'));
    await backOnDashboard();
    expect(screen.getByTestId('dashboard')).toBeTruthy();
    // The lock is called more than once in a visit, so the last call is what counts: landscape
    // while playing, upright after leaving.
    expect(lock).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  });

  it('closes with "Web Page blocked" on a "tested" address', async () => {
    await openOverDashboard('video_fullpage', { video_url: 'https://vimeo.com/1' });
    const view = screen.getByTestId('video_fullpage.web_view');
    act(() => void view.props.onShouldStartLoadWithRequest({ url: 'tested:done', isTopFrame: true }));
    await backOnDashboard();
    expect(screen.getByText('Web Page blocked')).toBeTruthy();
    expect(screen.getByTestId('dashboard')).toBeTruthy();
  });
});

describe('PDF viewer', () => {
  const url = 'https://files.example.org/notes.pdf';

  it('counts pages "1 - 12" when the document is shown, then "2 / 12"', async () => {
    await openOverDashboard('pdfviewer_new', { url, title: 'Notes 1', opener: 'video_page' });
    expect(pdfFetch).toHaveBeenCalledWith(url);
    expect(screen.queryByTestId('pdfviewer_new.counter')).toBeNull();
    const renderer = screen.getByTestId('pdf_renderer');
    // The renderer's callbacks are called by hand. Loading 12 pages gives "1 - 12" with a dash,
    // and the first page change gives "2 / 12" with a slash; before either, there is no counter.
    act(() => renderer.props.onLoadComplete(12));
    expect(screen.getByTestId('pdfviewer_new.counter')).toHaveTextContent('Page 1 - 12');
    act(() => renderer.props.onPageChanged(2, 12));
    expect(screen.getByTestId('pdfviewer_new.counter')).toHaveTextContent('Page 2 / 12');
    // An icon only: a screen reader reads it as the "Download" button.
    expect(screen.getByRole('button', { name: 'Download' })).toBe(screen.getByTestId('pdfviewer_new.download'));
  });

  it('shows a cached document again without fetching it', async () => {
    const url = 'https://files.example.org/cached.pdf';
    await openOverDashboard('pdfviewer_new', { url, title: '', opener: 'my_course' });
    await resetApp();
    installFakeBackend(httpGet as jest.Mock, { userdata: () => ({ data: {} }) });
    await openOverDashboard('pdfviewer_new', { url, title: '', opener: 'my_course' });
    // pdfFetch is not cleared between the two openings, so one call in total means the second came
    // from the kept file, which outlasts resetApp. No other test uses this address.
    expect(pdfFetch).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pdf_renderer')).toBeTruthy();
  });

  it('opens a kept document with no network, also under a freshly signed address; one never kept shows "No PDF Available"', async () => {
    // Builds addresses that differ in expiry and signature alone, with the path and the student
    // unchanged.
    const signed = (expires: number, sig: string) =>
      `https://files.example.org/files/docs/lesson-1-1.pdf?student=7&expires=${expires}&sig=${sig}`;
    await openOverDashboard('pdfviewer_new', { url: signed(1000, 'aaa'), title: 'Notes', opener: 'video_page' });
    expect(screen.getByTestId('pdf_renderer')).toBeTruthy();

    // From here each fetch fails, so a document can be drawn only from a kept copy. The 2000/bbb
    // address finds the copy saved under 1000/aaa, so expiry and signature play no part in the
    // match, while student=8 finds none.
    pdfFetch.mockImplementation(() => {
      throw new Error('Network request failed');
    });
    for (const [address, kept] of [
      [signed(1000, 'aaa'), true],
      [signed(2000, 'bbb'), true],
      // Signed for another student: not that student's copy.
      [signed(1000, 'aaa').replace('student=7', 'student=8'), false],
      ['https://files.example.org/files/docs/never-opened.pdf', false],
    ] as const) {
      await resetApp();
      installFakeBackend(httpGet as jest.Mock, { userdata: () => ({ data: {} }) });
      await openOverDashboard('pdfviewer_new', { url: address, title: 'Notes', opener: 'video_page' });
      // The address is compared along with the result so that a failure shows which round of the
      // loop it came from.
      expect([address, screen.queryByTestId('pdf_renderer') !== null]).toEqual([address, kept]);
      expect([address, screen.queryByText('No PDF Available') !== null]).toEqual([address, !kept]);
    }
  });

  it.each([['my_course' as const], ['course_details' as const]])(
    'has no download action when opened by %s',
    async (opener) => {
      // The opener in the query gives each run an address of its own, so neither leans on a
      // document the other kept.
      await openOverDashboard('pdfviewer_new', { url: `${url}?${opener}`, title: '', opener });
      expect(screen.queryByTestId('pdfviewer_new.download')).toBeNull();
    },
  );

  // Each row fails for a different reason: the first would get a good answer but has no usable
  // address, the second has an error status, and the third answers 200 with a body that is not a
  // PDF.
  it.each([
    ['a bad address', 'not an address', 200, '%PDF-1.4'],
    ['an error answer', 'https://files.example.org/missing.pdf', 404, '<html>Not found</html>'],
    ['a page that is not a PDF', 'https://files.example.org/login.pdf', 200, '<html>Sign in</html>'],
  ])('shows "No PDF Available" for %s, and keeps nothing', async (_name, address, status, body) => {
    pdfFetch.mockImplementation(() => ({ status, body }));
    await openOverDashboard('pdfviewer_new', { url: address, title: 'x', opener: 'video_page' });
    expect(screen.getByText('No PDF Available')).toBeTruthy();
    expect(screen.queryByTestId('pdfviewer_new.loading')).toBeNull();
    const { __files } = jest.requireMock<{ __files: Map<string, string> }>('react-native-blob-util');
    // Looks for the cache name anywhere in a path, so a leftover file with something added to that
    // name is caught too.
    expect([...__files.keys()].filter((path) => path.includes(cacheFileName(address)))).toEqual([]);
  });
});

describe('note viewer', () => {
  it('shows the title and the note as formatted text, without scripts', async () => {
    const note =
      '<h3>Articles</h3><p>Read <a href="https://x.org">this</a>.</p><script>alert(1)</script><style>p{}</style>';
    await openOverDashboard('note_viewer', { title: 'Summary', note });
    expect(screen.getByTestId('note_viewer.title')).toHaveTextContent('Summary');
    expect(screen.getByText('Articles')).toBeTruthy();
    expect(screen.getByText('this')).toBeTruthy();
    // Text inside the script element must be dropped with its tags, not shown as part of the note.
    expect(screen.queryByText(/alert/)).toBeNull();
  });

  it('shows only the title for an empty note', async () => {
    await openOverDashboard('note_viewer', { title: 'Empty', note: '' });
    expect(screen.getByTestId('note_viewer.title')).toHaveTextContent('Empty');
    expect(screen.getByTestId('note_viewer.note')).toHaveTextContent('');
  });

  it('goes home to the My Course tab on a fresh stack', async () => {
    await openOverDashboard('note_viewer', { title: 'Summary', note: '<p>x</p>' });
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await screen.findByRole('tab', { name: 'My Course', selected: true });
    // Tabs count from 0, so 1 is My Course, the second in the bottom bar.
    expect(store.readValue('home_index')).toBe(1);
    expect(screen.getByRole('tab', { name: 'My Course', selected: true })).toBeTruthy();
    expect(screen.queryByTestId('note_viewer')).toBeNull();
  });
});

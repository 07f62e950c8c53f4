/*
 * Tests the lesson page with its video list, its web player and its materials. `openLesson` puts
 * the page on top of a dashboard and waits until both lesson requests are answered. The player is
 * a web view, so the tests work with its props: they decode the page it loads, send messages as
 * that page would and ask whether an address may be opened. Orientation is observed through the
 * mocked `lockAsync`, whose calls are cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions, StyleSheet } from 'react-native';
import { TransportError } from '../../../platform/core/transport_error';

import { installFakeBackend } from '../../../../jest/fake_backend';
import { httpGet } from '../../../platform/device/http';
import { pop, push } from '../../../platform/framework/navigation';
import { renderAppAt, resetApp } from '../../../../jest/render_app';
import { requestAnswers, requestsAnswered, waitInAct } from '../../../../jest/screen_waits';
import { answersTaken } from '../../../../jest/read_steps';

jest.mock('../../../platform/device/http', () => ({ httpGet: jest.fn() }));

const lock = ScreenOrientation.lockAsync as jest.Mock;
const { OrientationLock } = ScreenOrientation;

/**
 * The second address has a query after its id, and the third record has a number for a title and
 * null for a duration, to show that such values are displayed as text.
 */
const videos = [
  {
    title: 'Polity - Overview',
    duration: '00:24:10',
    thumbnail: 'https://x.org/1.png',
    video_url: 'https://vimeo.com/76979871',
  },
  {
    title: 'Polity - Part 2',
    duration: '00:12:00',
    thumbnail: 'https://x.org/2.png',
    video_url: 'https://player.vimeo.com/video/1084537?h=ab',
  },
  { title: 42, duration: null, thumbnail: '', video_url: 'https://vimeo.com/5' },
];
/**
 * One material of each handled kind, and a 'ppt' that carries no content and must do nothing when
 * tapped. The tests address them by their position.
 */
const materials = [
  { attachment_type: 'pdf', title: 'Polity notes', pdf: 'https://x.org/polity.pdf' },
  { attachment_type: 'note', title: 'Summary', note: '<p>Key <b>points</b></p>' },
  { attachment_type: 'ppt', title: 'Slides' },
];

/**
 * The `userdata` answer serves the dashboard that lies under the lesson page. Both lesson answers
 * are passed as they are, so a test can also hand in a failure.
 */
function backendWith(videoAnswer: unknown, materialAnswer: unknown) {
  return installFakeBackend(httpGet as jest.Mock, {
    userdata: () => ({ data: {} }),
    get_lesson_videos: () => videoAnswer,
    get_lesson_by_materials: () => materialAnswer,
  });
}

async function openLesson() {
  // The dashboard is rendered first so that the lesson page has a screen below it: the tests that
  // leave the page or see it close need somewhere to return to.
  await renderAppAt('dashboard');
  await act(async () => void push('video_page', { lesson_id: '7', type: '1' }));
  // The lesson's two requests have their answers, drawn.
  await waitInAct(() => expect(lessonAnswers()).toHaveLength(2));
  await requestsAnswered(lessonAnswers());
}

/**
 * Picks out the answers of the lesson's own two requests, since the dashboard beneath sends
 * requests too and would spoil the count of two.
 */
const lessonAnswers = () => requestAnswers('get_lesson_videos', 'get_lesson_by_materials');

/**
 * The player page is handed to the web view as a base64 data address. Removing the prefix and
 * decoding the rest gives back the HTML, in which the tests look for the video id.
 */
function pageInPlayer(): string {
  const uri: string = screen.getByTestId('video_page.web_view').props.source.uri;
  return Buffer.from(uri.replace('data:text/html;base64,', ''), 'base64').toString('utf8');
}

/**
 * Plays the part of the page inside the web view. The message must carry the key that the injected
 * script defines, so it is read from that script for the view on screen and not fixed in the test.
 */
function channelMessage(channel: string, message: string) {
  const view = screen.getByTestId('video_page.web_view');
  const key = /var k="([^"]+)"/.exec(view.props.injectedJavaScriptBeforeContentLoaded)?.[1];
  act(() => view.props.onMessage({ nativeEvent: { data: JSON.stringify({ channel, key, message }) } }));
}

beforeEach(async () => {
  // The reset is awaited before the mock is cleared, so orientation calls made during the reset do
  // not count towards the next test.
  await resetApp();
  lock.mockClear();
});

describe('video lesson page', () => {
  it('asks for the videos and materials of the lesson, marks the first video, and plays nothing yet', async () => {
    const backend = backendWith({ data: { video_list: videos } }, { data: materials });
    await openLesson();
    // The whole query is compared, order included. No test here stores a token, and its absence is
    // sent as the text `null`.
    expect(backend.calls('get_lesson_videos')[0]?.search).toBe('?type=1&lesson_id=7&auth_token=null');
    expect(backend.calls('get_lesson_by_materials')[0]?.search).toBe('?lesson_id=7&auth_token=null');
    expect(screen.getByTestId('video_page.video.0').props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('00:24:10 Hr')).toBeTruthy();
    // The first row is marked as selected right away, but the player is created only by a tap.
    expect(screen.queryByTestId('video_page.player')).toBeNull();
  });

  it('plays a tapped video: marks its row, shows its title and duration, loads its player page', async () => {
    backendWith({ data: { video_list: videos } }, { data: materials });
    await openLesson();
    fireEvent.press(screen.getByTestId('video_page.video.1'));
    await waitInAct(() => expect(screen.getByTestId('video_page.title')).toHaveTextContent('Polity - Part 2'));
    expect(screen.getByTestId('video_page.video.1').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('video_page.video.0').props.accessibilityState.selected).toBe(false);
    expect(screen.getByTestId('video_page.title')).toHaveTextContent('Polity - Part 2');
    expect(screen.getByTestId('video_page.duration')).toHaveTextContent('00:12:00');
    // The id keeps the query that follows it in the address: `/video/1084537?h=ab` gives
    // `1084537?h=ab`, while the plain `/5` gives just `5`.
    expect(pageInPlayer()).toContain("id: '1084537?h=ab'");

    // A title and duration of another kind are shown as their text.
    fireEvent.press(screen.getByTestId('video_page.video.2'));
    await waitInAct(() => expect(screen.getByTestId('video_page.title')).toHaveTextContent('42'));
    expect(screen.getByTestId('video_page.title')).toHaveTextContent('42');
    // The null duration is shown as the word "null", just as the number 42 serves as a title.
    expect(screen.getByTestId('video_page.duration')).toHaveTextContent('null');
    expect(pageInPlayer()).toContain("id: '5'");
  });

  it('turns to landscape without bars on "entered", upright on anything else, and upright on leaving', async () => {
    backendWith({ data: { video_list: videos } }, { data: [] });
    await openLesson();
    fireEvent.press(screen.getByTestId('video_page.video.0'));
    await screen.findByTestId('video_page.web_view');
    channelMessage('FullScreen', 'entered');
    expect(lock).toHaveBeenLastCalledWith(OrientationLock.LANDSCAPE);
    channelMessage('FullScreen', 'exited');
    expect(lock).toHaveBeenLastCalledWith(OrientationLock.PORTRAIT);
    // Goes back to landscape so that leaving the page has something to undo. The next message is
    // not JSON; if handling it threw an error, the test would stop there.
    channelMessage('FullScreen', 'entered');
    channelMessage('VideoState', 'not json');
    await act(async () => pop());
    // Leaving uses PORTRAIT_UP, whereas the end of full screen uses PORTRAIT, so the last call
    // tells the two apart.
    await waitInAct(() => expect(lock).toHaveBeenLastCalledWith(OrientationLock.PORTRAIT_UP));
    expect(lock).toHaveBeenLastCalledWith(OrientationLock.PORTRAIT_UP);
  });

  it('sizes the player box a quarter of the height upright and the height less 40 in landscape', async () => {
    backendWith({ data: { video_list: videos } }, { data: [] });
    await openLesson();
    fireEvent.press(screen.getByTestId('video_page.video.0'));
    await screen.findByTestId('video_page.web_view');
    const upright = Dimensions.get('window');
    // A function, so that the style is read again after the window has changed; flattening merges
    // the style whatever its nesting.
    const boxHeight = () => StyleSheet.flatten(screen.getByTestId('video_page.player').props.style).height;
    expect(boxHeight()).toBe(upright.height / 4);
    // Swaps width and height. With a window 400 wide and 800 high, the box is 800 / 4 = 200
    // upright; turned, the height is 400 and the box is 400 - 40 = 360.
    const landscape = { width: upright.height, height: upright.width, scale: 2, fontScale: 1 };
    try {
      act(() => Dimensions.set({ window: landscape, screen: landscape }));
      expect(boxHeight()).toBe(upright.width - 40);
    } finally {
      // The window size is shared by the tests that follow, so it is put back even when the check
      // above fails.
      act(() => Dimensions.set({ window: upright, screen: upright }));
    }
  });

  it('refuses navigations away from the player and closes on a "tested" address', async () => {
    backendWith({ data: { video_list: videos } }, { data: [] });
    await openLesson();
    fireEvent.press(screen.getByTestId('video_page.video.0'));
    await screen.findByTestId('video_page.web_view');
    const view = screen.getByTestId('video_page.web_view');
    // Top-level loads of another site or a local file are refused, while a frame inside the page
    // may load the Vimeo player.
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://evil.example/', isTopFrame: true })).toBe(false);
    expect(view.props.onShouldStartLoadWithRequest({ url: 'file:///etc/hosts', isTopFrame: true })).toBe(false);
    expect(
      view.props.onShouldStartLoadWithRequest({ url: 'https://player.vimeo.com/video/1', isTopFrame: false }),
    ).toBe(true);
    expect(view.props.allowFileAccess).toBe(false);
    expect(view.props.mixedContentMode).toBe('never');
    // An address with the `tested` scheme is a signal and not a page to load: asking about it
    // closes the lesson and brings back the dashboard beneath.
    act(() => void view.props.onShouldStartLoadWithRequest({ url: 'tested://done', isTopFrame: true }));
    await waitInAct(() => expect(screen.queryByTestId('video_page')).not.toBeOnTheScreen());
    expect(screen.queryByTestId('video_page')).toBeNull();
    expect(screen.getByTestId('dashboard')).toBeTruthy();
  });

  it('opens a PDF material in the PDF viewer and a note in the note viewer; other kinds do nothing', async () => {
    backendWith({ data: { video_list: videos } }, { data: materials });
    await openLesson();
    // The materials are on their own tab, which has to be opened before their rows can be pressed.
    fireEvent.press(screen.getByLabelText('Lesson Notes'));
    fireEvent.press(screen.getByTestId('video_page.material.2'));
    // The 'ppt' tap should change nothing, so pending work is given time to finish before the page
    // is checked to be still there.
    await answersTaken();
    expect(screen.getByTestId('video_page')).toBeTruthy();

    fireEvent.press(screen.getByTestId('video_page.material.0'));
    await screen.findByTestId('pdfviewer_new');
    expect(screen.getByTestId('pdfviewer_new')).toBeTruthy();
    expect(screen.getByTestId('pdfviewer_new.download')).toBeTruthy();
    await act(async () => pop());
    await screen.findByTestId('video_page');

    // The tab is not pressed again after coming back, so this also relies on the page keeping its
    // notes tab open under the viewer.
    fireEvent.press(screen.getByTestId('video_page.material.1'));
    await screen.findByTestId('note_viewer.title');
    expect(screen.getByTestId('note_viewer.title')).toHaveTextContent('Summary');
    // The word is found as a text of its own, which shows that the note's markup is rendered and
    // not displayed as raw text.
    expect(screen.getByText('points')).toBeTruthy();
  });

  it.each([
    ['the failure marker', { status: 500, text: 'oops' }],
    ['no list', { data: { video_list: 'none' } }],
    ['no connection', new TransportError()],
  ])('shows no videos, no materials and no player on %s', async (_name, answer) => {
    // Both requests get the same bad answer, so neither the videos nor the materials have a list
    // to draw from.
    backendWith(answer, answer);
    await openLesson();
    expect(screen.queryByTestId('video_page.video.0')).toBeNull();
    expect(screen.queryByTestId('video_page.player')).toBeNull();
    // Opens the materials tab first; on the videos tab the missing rows would prove nothing.
    fireEvent.press(screen.getByLabelText('Lesson Notes'));
    expect(screen.queryByTestId('video_page.material.0')).toBeNull();
  });
});

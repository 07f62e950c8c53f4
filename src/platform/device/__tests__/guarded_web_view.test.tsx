/*
 * Renders GuardedWebView and plays the native side by hand: ask calls the view's
 * onShouldStartLoadWithRequest and returns its answer, true to load and false to refuse. The first
 * group ties onHandOver to a touch and the clock. The second follows a generated data page, where
 * the answer depends on the platform and on what was asked before.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { GuardedWebView } from '../guarded_web_view';
import type { WebViewUse } from '../web_view_policy';

// The phone's web view, as the native module would drive it: each navigation
// is asked through onShouldStartLoadWithRequest.

function open(address: string, use: WebViewUse = { kind: 'web_page' }) {
  const onHandOver = jest.fn();
  const onTested = jest.fn();
  render(
    <GuardedWebView
      address={address}
      use={use}
      channels={{}}
      onTested={onTested}
      onHandOver={onHandOver}
      background="white"
      accessibilityLabel="Exam page"
      testID="view"
    />,
  );
  const view = screen.getByTestId('view');
  const ask = (url: string, isTopFrame = true): boolean =>
    view.props.onShouldStartLoadWithRequest({ url, isTopFrame }) as boolean;
  return { view, ask, onHandOver, onTested };
}

describe('hand-over from a page', () => {
  afterEach(() => jest.useRealTimers());

  it('passes a link on only right after a touch, and never from a frame', () => {
    // The fake clock also sets Date, so the time since the touch is exactly what the test makes
    // it.
    jest.useFakeTimers({ now: 1_000_000 });
    const { view, ask, onHandOver } = open('https://exams.example.org/exam/3');

    // A script on load: refused, nothing opened.
    expect(ask('tel:+918045678900')).toBe(false);
    expect(onHandOver).not.toHaveBeenCalled();

    act(() => fireEvent(view, 'touchEnd'));
    expect(ask('mailto:support@example.org', false)).toBe(false);
    expect(onHandOver).not.toHaveBeenCalled();
    // A handed-over link is still refused to the view itself; the address goes to onHandOver
    // instead. The frame's refused request just before did not use up the touch.
    expect(ask('mailto:support@example.org')).toBe(false);
    expect(onHandOver).toHaveBeenCalledWith('mailto:support@example.org');

    // Long after the touch the page is on its own again.
    jest.setSystemTime(1_000_000 + 60_000);
    expect(ask('https://wa.me/918045678900')).toBe(false);
    // A minute after the touch the link is refused without a hand-over, so the count stays at one.
    expect(onHandOver).toHaveBeenCalledTimes(1);
  });
});

describe('generated pages', () => {
  const page = 'data:text/html;base64,PGh0bWw+PC9odG1sPg==';

  const player: WebViewUse = { kind: 'player', playerHost: 'player.vimeo.com' };

  it('loads a data page as the first page only (iOS reports the first load too)', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { view, ask } = open(page, player);
    expect(view.props.source).toEqual({ uri: page });
    // The first request for the data page uses up its one allowance. The player's frame loads in
    // between, and then the very same page is refused.
    expect(ask(page)).toBe(true);
    expect(ask('https://player.vimeo.com/video/1', false)).toBe(true);
    expect(ask(page)).toBe(false);
    expect(ask('data:text/html,<script>parent.x()</script>')).toBe(false);
  });

  it("on Android, where the first load is not reported, a page's first navigation to another data page is refused", () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { ask } = open(page, player);
    expect(ask('data:text/html,<script>parent.x()</script>')).toBe(false);
    // Even the page's own address is refused here, since no request on Android stands for the
    // first load.
    expect(ask(page)).toBe(false);
  });
});

import { createElement, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildSettings } from '../core/build_settings';
import type { GuardedWebViewProps } from './guarded_web_view';
import {
  channelKey,
  channelScript,
  framedAddress,
  navigationDecision,
  readChannelMessage,
  reportedAddress,
} from './web_view_policy';

export type { GuardedWebViewProps } from './guarded_web_view';

// The browser form of the app's web view: a sandboxed frame. A generated
// page (a data address) is written into the frame with the channel objects
// before its own markup; its messages arrive by postMessage and count only
// when they come from this frame's window with this view's key. Server pages
// (exams, the privacy policy) never get the app's origin: they are framed
// from an origin of their own (the pages' origin), and the sandbox gives
// them no origin at all (scripts and forms only), so nothing of the app's
// storage, token included, is within their reach. The app then sees of such
// a page only what the browser still reports: its load events (progress 0,
// then 100) and the messages it sends. The "tested" rule applies to the
// address a page reports in a message ({ address: "tested..." }, as the exam
// pages do before they go there); the page's own navigations, its address
// and its links are out of the app's sight.

const apiOrigin = (() => {
  try {
    return new URL(buildSettings.serverBaseUrl).origin;
  } catch {
    return '';
  }
})();

function ownOrigins(): string[] {
  const page = typeof window === 'undefined' ? '' : window.location.origin;
  return [page, apiOrigin].filter((origin) => origin !== '');
}

function generatedPage(address: string): string | null {
  const match = /^data:text\/html(?:;charset=[^;,]*)?;base64,(.*)$/s.exec(address);
  if (!match) return null;
  try {
    const binary = atob(match[1] ?? '');
    return new TextDecoder().decode(Uint8Array.from(binary, (char) => char.charCodeAt(0)));
  } catch {
    return null;
  }
}

// The page's content-security policy lets inline scripts run only with the
// nonce it was served with; the pages drawn here are the app's own.
function scriptNonce(): string {
  const meta = typeof document === 'undefined' ? null : document.querySelector('meta[name="script-nonce"]');
  return meta?.getAttribute('content') ?? '';
}

function withNonce(page: string, nonce: string): string {
  if (!/^[A-Za-z0-9+/=]+$/.test(nonce)) return page;
  return page.replace(/<script\b(?![^>]*\bnonce=)/gi, `<script nonce="${nonce}"`);
}

// The channel objects come first in the head, so the page's own scripts find them.
function withScript(page: string, script: string): string {
  const tag = `<script>${script}</script>`;
  const head = /<head[^>]*>/i.exec(page);
  const joined = head
    ? page.slice(0, head.index + head[0].length) + tag + page.slice(head.index + head[0].length)
    : `${tag}${page}`;
  return withNonce(joined, scriptNonce());
}

export function GuardedWebView(props: GuardedWebViewProps) {
  const { address, use, channels, background, style, accessibilityLabel, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const key = useMemo(() => channelKey(), []);
  const names = useMemo(() => Object.keys(channels), [channels]);
  const first = useMemo(() => navigationDecision(use, address, true, true), [use, address]);
  const page = first === 'allow' ? generatedPage(address) : null;
  const framed = useMemo(
    () => (first === 'allow' && page === null ? framedAddress(address, ownOrigins(), buildSettings.pagesOrigin) : null),
    [first, page, address],
  );

  const refused = first === 'allow' && page === null && framed === null;
  useEffect(() => {
    if (first === 'tested') latest.current.onTested();
    else if (first === 'hand_over') latest.current.onHandOver(address);
    else if (refused) latest.current.onRefused?.();
    else latest.current.onProgress?.(0);
  }, [first, address, refused]);

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      const message = readChannelMessage(event.data, key, names);
      if (message !== null) {
        latest.current.channels[message.channel]?.(message.message);
        return;
      }
      // A page that tells where it is going: only the "tested" rule is applied to it.
      const reported = reportedAddress(event.data);
      if (reported !== null && navigationDecision(latest.current.use, reported, true) === 'tested') {
        latest.current.onTested();
      }
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [key, names]);

  const onLoad = () => {
    latest.current.onProgress?.(100);
    latest.current.onLoaded?.();
  };

  const source =
    page !== null
      ? { srcDoc: withScript(page, channelScript(names, key, "(function(t){parent.postMessage(t,'*')})")) }
      : { src: framed ?? 'about:blank' };

  return (
    <View
      style={[styles.box, { backgroundColor: background === 'white' ? '#FFFFFF' : 'transparent' }, style]}
      testID={testID}
    >
      {createElement('iframe', {
        ref: frame,
        ...source,
        // Never allow-same-origin: a framed page must not share the app's origin or have one of its own here.
        sandbox: page !== null ? 'allow-scripts' : 'allow-scripts allow-forms',
        allow: 'autoplay; fullscreen',
        referrerPolicy: 'no-referrer',
        onLoad,
        onError: () => latest.current.onResourceError?.(),
        title: accessibilityLabel,
        'data-testid': testID ? `${testID}.frame` : undefined,
        style: { border: 0, width: '100%', height: '100%', background: 'transparent' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});

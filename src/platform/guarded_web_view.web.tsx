import { createElement, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildSettings } from './build_settings';
import type { GuardedWebViewProps } from './guarded_web_view';
import { channelKey, channelScript, navigationDecision, readChannelMessage, sameOrigin } from './web_view_policy';

export type { GuardedWebViewProps } from './guarded_web_view';

// The browser form of the app's web view: a sandboxed frame. A generated
// page (a data address) is written into the frame with the channel objects
// before its own markup; its messages arrive by postMessage and count only
// when they come from this frame's window with this view's key. Pages of the
// server's own origin keep that origin (scripts, forms): on each load the
// "tested" rule is applied to the frame's location, and the frame's
// navigations are checked before they start where the browser reports them.
// Pages of other origins run with scripts only; the browser does not let the
// app see their navigations. Progress is 0 until the frame's load event and
// 100 after it.

const apiOrigin = (() => {
  try {
    return new URL(buildSettings.serverBaseUrl).origin;
  } catch {
    return '';
  }
})();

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

interface NavigateEvent {
  destination: { url: string; sameDocument: boolean };
  preventDefault(): void;
}

export function GuardedWebView(props: GuardedWebViewProps) {
  const { address, use, channels, background, style, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const key = useMemo(() => channelKey(), []);
  const names = useMemo(() => Object.keys(channels), [channels]);
  const first = useMemo(() => navigationDecision(use, address, true), [use, address]);
  const page = first === 'allow' ? generatedPage(address) : null;
  const ownOrigin = page === null && first === 'allow' && sameOrigin(address, apiOrigin);

  useEffect(() => {
    if (first === 'tested') latest.current.onTested();
    else if (first === 'hand_over') latest.current.onHandOver(address);
    else latest.current.onProgress?.(0);
  }, [first, address]);

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      const message = readChannelMessage(event.data, key, names);
      if (message !== null) latest.current.channels[message.channel]?.(message.message);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [key, names]);

  // Returns false when the navigation must not go ahead.
  const check = (target: string): boolean => {
    const decision = navigationDecision(use, target, true);
    if (decision === 'tested') latest.current.onTested();
    else if (decision === 'hand_over') latest.current.onHandOver(target);
    return decision === 'allow';
  };

  const onLoad = () => {
    const view = frame.current?.contentWindow as (Window & { navigation?: EventTarget }) | null | undefined;
    if (ownOrigin && view) {
      try {
        if (!check(view.location.href)) return;
        for (const name of names) {
          Reflect.set(view, name, {
            postMessage: (message: unknown) => latest.current.channels[name]?.(String(message)),
          });
        }
        view.navigation?.addEventListener('navigate', (event) => {
          const navigation = event as unknown as NavigateEvent;
          if (!check(navigation.destination.url)) navigation.preventDefault();
          // A new document is on its way: loading again until its load event.
          else if (!navigation.destination.sameDocument) latest.current.onProgress?.(0);
        });
      } catch {
        // The frame has left the origin: nothing more can be seen of it.
      }
    }
    latest.current.onProgress?.(100);
    latest.current.onLoaded?.();
  };

  const source =
    page !== null
      ? { srcDoc: withScript(page, channelScript(names, key, "(function(t){parent.postMessage(t,'*')})")) }
      : { src: first === 'allow' ? address : 'about:blank' };

  return (
    <View
      style={[styles.box, { backgroundColor: background === 'white' ? '#FFFFFF' : 'transparent' }, style]}
      testID={testID}
    >
      {createElement('iframe', {
        ref: frame,
        ...source,
        sandbox: ownOrigin ? 'allow-scripts allow-same-origin allow-forms' : 'allow-scripts',
        allow: 'autoplay; fullscreen',
        referrerPolicy: 'no-referrer',
        onLoad,
        onError: () => latest.current.onResourceError?.(),
        title: testID ?? 'web page',
        'data-testid': testID ? `${testID}.frame` : undefined,
        style: { border: 0, width: '100%', height: '100%', background: 'transparent' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});

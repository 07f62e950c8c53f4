import { useEffect, useMemo, useRef } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import {
  channelKey,
  channelScript,
  mayHandOver,
  navigationDecision,
  readChannelMessage,
  type WebViewUse,
} from './web_view_policy';

// The app's one web view. Every navigation goes through the use's policy in
// onShouldStartLoadWithRequest (the origin list lets everything through so
// that no address is handed to the system before the policy sees it). The
// first address is checked here too, since Android does not report it (iOS
// does: the first report of that address is still the first page). A page
// hands an address to another application only right after the student
// touched it, and never from a frame.
// Channel messages are untrusted text: only well-formed messages of a known
// channel, carrying this view's key, reach the handlers.

export interface GuardedWebViewProps {
  /** Loaded once; give the view a new key to load another page. */
  address: string;
  use: WebViewUse;
  channels: Readonly<Record<string, (message: string) => void>>;
  /** A top-frame navigation to an address beginning with "tested". */
  onTested: () => void;
  /** Telephone, mail and WhatsApp addresses: the first address, or a page's right after a touch. */
  onHandOver: (address: string) => void;
  onProgress?: (percent: number) => void;
  onLoaded?: () => void;
  onResourceError?: () => void;
  /** The browser form only: the page may not be framed here (an address on the app's own origin). */
  onRefused?: () => void;
  background: 'transparent' | 'white';
  style?: StyleProp<ViewStyle>;
  /** What the page is, for screen readers (the frame's title in the browser). */
  accessibilityLabel: string;
  testID?: string;
}

export function GuardedWebView(props: GuardedWebViewProps) {
  const { address, use, channels, background, style, accessibilityLabel, testID } = props;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const key = useMemo(() => channelKey(), []);
  const names = useMemo(() => Object.keys(channels), [channels]);
  const script = useMemo(() => channelScript(names, key, 'window.ReactNativeWebView.postMessage'), [names, key]);
  const first = useMemo(() => navigationDecision(use, address, true, true), [use, address]);
  const firstReport = useRef(true);
  const touchedAt = useRef<number | null>(null);
  const touched = () => {
    touchedAt.current = Date.now();
  };

  useEffect(() => {
    if (first === 'tested') latest.current.onTested();
    else if (first === 'hand_over') latest.current.onHandOver(address);
  }, [first, address]);

  const onShouldStart = (request: ShouldStartLoadRequest): boolean => {
    const topFrame = request.isTopFrame ?? true;
    // iOS reports the first load (perhaps with the address written its own way); Android does not, so there
    // the first report is already a page's own navigation and counts as first only for the same address.
    const isFirst = firstReport.current && topFrame && (Platform.OS === 'ios' || request.url === address);
    if (topFrame) firstReport.current = false;
    const decision = navigationDecision(use, request.url, topFrame, isFirst);
    if (decision === 'tested') latest.current.onTested();
    else if (decision === 'hand_over' && mayHandOver(topFrame, touchedAt.current, Date.now())) {
      latest.current.onHandOver(request.url);
    }
    return decision === 'allow';
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const message = readChannelMessage(event.nativeEvent.data, key, names);
    if (message !== null) latest.current.channels[message.channel]?.(message.message);
  };

  return (
    <WebView
      source={{ uri: first === 'allow' ? address : 'about:blank' }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStart}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={script}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      injectedJavaScriptForMainFrameOnly
      onMessage={onMessage}
      onTouchStart={touched}
      onTouchEnd={touched}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      allowsFullscreenVideo={use.kind === 'player'}
      onLoadProgress={(event) => latest.current.onProgress?.(Math.round(event.nativeEvent.progress * 100))}
      onLoad={() => latest.current.onLoaded?.()}
      onError={() => latest.current.onResourceError?.()}
      onHttpError={() => latest.current.onResourceError?.()}
      style={[{ backgroundColor: background === 'white' ? '#FFFFFF' : 'transparent' }, style]}
      containerStyle={{ backgroundColor: background === 'white' ? '#FFFFFF' : 'transparent' }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

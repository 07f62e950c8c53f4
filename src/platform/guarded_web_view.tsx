import { useEffect, useMemo, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { channelKey, channelScript, navigationDecision, readChannelMessage, type WebViewUse } from './web_view_policy';

// The app's one web view. Every navigation goes through the use's policy in
// onShouldStartLoadWithRequest (the origin list lets everything through so
// that no address is handed to the system before the policy sees it). The
// first address is checked here too, since Android does not report it.
// Channel messages are untrusted text: only well-formed messages of a known
// channel, carrying this view's key, reach the handlers.

export interface GuardedWebViewProps {
  /** Loaded once; give the view a new key to load another page. */
  address: string;
  use: WebViewUse;
  channels: Readonly<Record<string, (message: string) => void>>;
  /** A top-frame navigation to an address beginning with "tested". */
  onTested: () => void;
  /** Telephone, mail and WhatsApp addresses. */
  onHandOver: (address: string) => void;
  onProgress?: (percent: number) => void;
  onLoaded?: () => void;
  onResourceError?: () => void;
  background: 'transparent' | 'white';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function GuardedWebView(props: GuardedWebViewProps) {
  const { address, use, channels, background, style, testID } = props;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const key = useMemo(() => channelKey(), []);
  const names = useMemo(() => Object.keys(channels), [channels]);
  const script = useMemo(() => channelScript(names, key, 'window.ReactNativeWebView.postMessage'), [names, key]);
  const first = useMemo(() => navigationDecision(use, address, true), [use, address]);

  useEffect(() => {
    if (first === 'tested') latest.current.onTested();
    else if (first === 'hand_over') latest.current.onHandOver(address);
  }, [first, address]);

  const onShouldStart = (request: ShouldStartLoadRequest): boolean => {
    const decision = navigationDecision(use, request.url, request.isTopFrame ?? true);
    if (decision === 'tested') latest.current.onTested();
    else if (decision === 'hand_over') latest.current.onHandOver(request.url);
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
      testID={testID}
    />
  );
}

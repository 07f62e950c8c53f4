/*
 * Plays one video in a guarded web view, at an address built from the video_url route parameter.
 * The screen switches to video mode when it mounts and back to upright when it unmounts. Sibling
 * order sets the stacking: the web view lies lowest, then the touch shield, the spinner while
 * loading, and the title bar on top, where its back arrow can still be pressed.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { enterVideoMode, restoreUpright } from '../../controller/screen_mode';
import { VIMEO_PLAYER_HOST, vimeo_decoder, fullVideoPage } from '../../pages/vimeo_player_page';
import { toText } from '../../platform/core/json';
import { TitleBar } from '../../components/title_bar';
import { launchURL, toast_info } from '../../components/utils';
import { GuardedWebView } from '../../platform/device/guarded_web_view';
import { goBack } from '../../controller/shared_steps';
import { useRouteParam } from '../../platform/framework/use_route_params';
import type { WebViewUse } from '../../platform/device/web_view_policy';
import { runStep } from '../../platform/framework/faults';

const playerUse: WebViewUse = { kind: 'player', playerHost: VIMEO_PLAYER_HOST };

function closeOnTested(): void {
  toast_info('Web Page blocked');
  goBack();
}

/** One video across the whole screen, in landscape; the video cannot be touched. */
export function VideoFullpage() {
  const videoUrl = toText(useRouteParam('video_url'));
  // True from the first render, so the spinner shows before the web view reports anything. A
  // resource error turns it on again, and it then stays until the next onLoaded.
  const [loading, setLoading] = useState(true);
  const [, setReports] = useState(0);
  // Decoded and built again only when videoUrl changes, so the spinner's renders pass the same
  // address on.
  const address = useMemo(() => fullVideoPage(vimeo_decoder(videoUrl)), [videoUrl]);

  // The empty dependency list ties this to the life of the screen: video mode is entered once on
  // mounting, and the returned restoreUpright runs as the cleanup on unmounting.
  useEffect(() => {
    enterVideoMode();
    return restoreUpright;
  }, []);

  const onVideoState = useCallback((message: string) => {
    // JSON.parse throws on malformed text, and such a message is dropped without a trace. Only
    // whether it parses matters; the parsed value is not kept.
    try {
      JSON.parse(message);
    } catch {
      return;
    }
    // The updater form takes the current count from React, so the callback needs no dependencies
    // and keeps its identity.
    setReports((count) => count + 1);
  }, []);
  // Because onVideoState is stable, the web view receives the same channels object on every
  // render.
  const channels = useMemo(() => ({ VideoState: onVideoState }), [onVideoState]);

  return (
    <View style={styles.screen} testID="video_fullpage">
      <GuardedWebView
        address={address}
        use={playerUse}
        accessibilityLabel="Video player"
        channels={channels}
        onTested={closeOnTested}
        onHandOver={(target) => runStep('launchURL', () => launchURL(target))}
        onLoaded={() => setLoading(false)}
        onResourceError={() => setLoading(true)}
        background="transparent"
        style={styles.fill}
        testID="video_fullpage.web_view"
      />
      {/* Touches stop here: the player's own controls are out of reach. */}
      <View style={styles.shield} onStartShouldSetResponder={() => true} testID="video_fullpage.shield" />
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator
            accessibilityLabel="Loading"
            color="#D42141"
            size="large"
            testID="video_fullpage.loading"
          />
        </View>
      ) : null}
      <TitleBar
        onBack={goBack}
        arrow={{ size: 20, color: '#000000', testID: 'video_fullpage.back' }}
        look={{ placement: 'over' }}
      />
    </View>
  );
}

/**
 * The shield is pinned to all four edges, so no strip of the player is left open to touch.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  shield: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

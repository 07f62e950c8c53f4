import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { enterVideoMode, restoreUpright } from '../../controller/screen_mode';
import { VIMEO_PLAYER_HOST, vimeo_decoder, _fullVideoPage } from '../../controller/vimeo_player_page';
import { toText } from '../../components/json';
import { launchURL, toast_info } from '../../components/utils';
import { GuardedWebView } from '../../platform/guarded_web_view';
import { Icon } from '../../platform/icon';
import { pop } from '../../platform/navigation';
import { useRouteParam } from '../../platform/use_route_params';
import type { WebViewUse } from '../../platform/web_view_policy';

const playerUse: WebViewUse = { kind: 'player', playerHost: VIMEO_PLAYER_HOST };

function closeOnTested(): void {
  toast_info('Web Page blocked');
  pop();
}

/** One video across the whole screen, in landscape; the video cannot be touched. */
export function VideoFullpage() {
  const videoUrl = toText(useRouteParam('video_url'));
  const [loading, setLoading] = useState(true);
  const [, setReports] = useState(0);
  const address = useMemo(() => _fullVideoPage(vimeo_decoder(videoUrl)), [videoUrl]);

  useEffect(() => {
    enterVideoMode();
    return restoreUpright;
  }, []);

  const onVideoState = useCallback((message: string) => {
    try {
      JSON.parse(message);
    } catch {
      return;
    }
    setReports((count) => count + 1);
  }, []);
  const channels = useMemo(() => ({ VideoState: onVideoState }), [onVideoState]);

  return (
    <View style={styles.screen} testID="video_fullpage">
      <GuardedWebView
        address={address}
        use={playerUse}
        channels={channels}
        onTested={closeOnTested}
        onHandOver={(target) => void launchURL(target)}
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
          <ActivityIndicator color="#D42141" size="large" testID="video_fullpage.loading" />
        </View>
      ) : null}
      <Pressable
        onPress={pop}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="video_fullpage.back"
      >
        <Icon name="arrowBack" size={20} color="#000000" />
      </Pressable>
    </View>
  );
}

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
  back: {
    position: 'absolute',
    left: 20,
    top: 30,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});

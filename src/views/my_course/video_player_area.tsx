/*
 * Shows the current video in a web view with its title and duration beneath, or grey-out bars
 * while the video is loading. It keeps no state: the parent supplies the address, texts and
 * message handlers. Messages from the page go to the parent's channels, and an address handed over
 * by the web view is opened through launchURL.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { VIMEO_PLAYER_HOST } from '../../pages/vimeo_player_page';
import { LinearLoader } from '../../components/linear_loader';
import { launchURL } from '../../components/utils';
import { GuardedWebView } from '../../platform/device/guarded_web_view';
import { goBack } from '../../controller/shared_steps';
import type { WebViewUse } from '../../platform/device/web_view_policy';
import { runStep } from '../../platform/framework/faults';

/**
 * Kept outside the component so that each draw passes the same object.
 */
const playerUse: WebViewUse = { kind: 'player', playerHost: VIMEO_PLAYER_HOST };

export interface VideoPlayerAreaProps {
  loading: boolean;
  /**
   * Null means that no video has been chosen yet. A changed key makes React drop the old web view
   * and build a new one, even for an equal address.
   */
  player: { address: string; key: number } | null;
  /**
   * Maps a channel name to the handler that receives its message as raw text.
   */
  channels: Readonly<Record<string, (message: string) => void>>;
  title: string;
  duration: string;
}

/** The black player box and the current video's title and duration. */
export function VideoPlayerArea({ loading, player, channels, title, duration }: VideoPlayerAreaProps) {
  const { width, height } = useWindowDimensions();
  // Landscape leaves 40 of the height free: 800 by 360 gives a box of 320. Otherwise it is a
  // quarter of the height, so 400 by 800 gives 200; a square window counts as upright.
  const boxHeight = width > height ? height - 40 : height / 4;

  // This branch has no web view, so a player on screen is unmounted when loading turns true.
  if (loading) {
    return (
      <View style={styles.area} testID="video_page.player_loading">
        <LinearLoader width={width} height={height / 4} />
        <View style={styles.titleBlock}>
          <LinearLoader width={width} height={35} />
          <View style={styles.barGap} />
          <LinearLoader width={width / 3} height={25} />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.area}>
      <View style={[styles.box, { height: boxHeight }]} testID="video_page.player">
        {player ? (
          <GuardedWebView
            key={player.key}
            address={player.address}
            use={playerUse}
            accessibilityLabel="Video player"
            channels={channels}
            onTested={goBack}
            onHandOver={(address) => runStep('launchURL', () => launchURL(address))}
            background="transparent"
            testID="video_page.web_view"
          />
        ) : null}
      </View>
      <View style={styles.titleBlock}>
        <Text style={styles.title} testID="video_page.title">
          {title}
        </Text>
        <Text style={styles.duration} testID="video_page.duration">
          {duration}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { marginHorizontal: 15 },
  box: { backgroundColor: '#000000', borderRadius: 20, overflow: 'hidden' },
  titleBlock: { paddingVertical: 8, alignItems: 'flex-start' },
  barGap: { height: 8 },
  title: { fontSize: 16, fontWeight: '500', color: '#000000' },
  duration: { fontSize: 14, color: '#000000', opacity: 0.5 },
});

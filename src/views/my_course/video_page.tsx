/*
 * Shows one lesson, with a player that appears on demand above the lesson's notes and its list of
 * videos. On start it asks the controller for the files and the materials, and the lists are drawn
 * from what the controller then holds. A tap on a video updates the controller's current video,
 * while the address to play is kept in this component's own state. Leaving the screen runs
 * restoreUpright, which is handed to the effect as its cleanup.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LessonNotes } from './lesson_notes';
import { VideoPlayerArea } from './video_player_area';
import { VideoRows } from './video_rows';
import { applyFullScreenMessage, restoreUpright } from '../../controller/screen_mode';
import { Videocontroller } from '../../controller/videocontroller';
import { vimeo_decoder, _videoPage } from '../../pages/vimeo_player_page';
import { primaryColor } from '../../components/constants';
import { textAt, toText, type Json } from '../../platform/core/json';
import { Icon } from '../../platform/drawing/icon';
import { goBack } from '../../controller/shared_steps';
import { Picture } from '../../platform/drawing/picture';
import { SafeArea } from '../../platform/device/safe_area';
import { useController } from '../../platform/framework/use_controller';
import { useRouteParam } from '../../platform/framework/use_route_params';
import { useScreenStart } from '../../platform/framework/use_screen_start';
import { IconButton } from '../../components/icon_button';
import { runStep } from '../../platform/framework/faults';
import { OfflineBar, SavedAtLine } from '../../components/offline_notice';

const logo = require('../../../assets/logo/logo_transp.png');

/** One lesson: its player, its notes and its videos. */
export function VideoPage() {
  const controller = useController(Videocontroller);
  const lessonId = toText(useRouteParam('lesson_id'));
  const type = toText(useRouteParam('type'));
  // The page in the player; a new key gives each tap a fresh player page.
  const [player, setPlayer] = useState<{ address: string; key: number } | null>(null);

  useScreenStart(
    useCallback(() => {
      // The two loads are started side by side and neither is awaited, so the notes can appear
      // before the videos or after them. Each runs under its own step name.
      runStep('get_lesson_files', () => controller.get_lesson_files(lessonId, type));
      runStep('get_lesson_by_materials', () => controller.get_lesson_by_materials(lessonId));
    }, [controller, lessonId, type]),
  );
  // However the page is left, the app is upright again with its bars.
  useEffect(() => restoreUpright, []);

  // Both handlers are module-level functions that use nothing from the component, so the map is
  // built once and the player gets the same object on each render.
  const channels = useMemo(() => ({ VideoState: readVideoState, FullScreen: applyFullScreenMessage }), []);

  // The controller learns the video and its position first, which gives the title, the duration
  // and the highlighted row; then the player area is shown and given its address.
  const playVideo = (video: Json, position: number) => {
    controller.change_video(video, position);
    controller.showPlayer();
    const address = _videoPage(vimeo_decoder(textAt(video, 'video_url')));
    // The key counts up from the previous state: the first tap gives 1, the next 2, even when the
    // same video is tapped and the address does not change.
    setPlayer((previous) => ({ address, key: (previous?.key ?? 0) + 1 }));
  };

  // One saved-at line serves both loads: the materials' time is used when the videos' time is null
  // or undefined. The empty spacer at the end of the top row is as wide as the back button, 40,
  // which keeps the logo in the middle.
  return (
    <SafeArea style={styles.screen} edges={['top', 'bottom']} testID="video_page">
      <View style={styles.topRow}>
        <IconButton
          label="Back"
          onPress={goBack}
          testID="video_page.back"
          icon={<Icon name="chevronLeft" size={26} color="#FFFFFF" />}
          drawnSize={26}
          style={styles.back}
        />
        <Picture source={logo} fit="contain" style={styles.logo} />
        <View style={styles.spacer} />
      </View>
      <OfflineBar />
      <SavedAtLine savedAt={controller.videoSavedAt ?? controller.materialSavedAt} />
      {controller.playerShown ? (
        <VideoPlayerArea
          loading={controller.loading}
          player={player}
          channels={channels}
          title={controller.currentTitle}
          duration={controller.currentDuration}
        />
      ) : null}
      <LessonNotes materials={controller.materialList} onOpen={(material) => controller.openMaterial(material)} />
      <VideoRows videos={controller.videoList} current={controller.currentPosition} onTap={playVideo} />
    </SafeArea>
  );
}

// The player's state reports are read as untrusted JSON; nothing is kept.
function readVideoState(message: string): void {
  // JSON.parse throws on malformed text, and the catch ends that here, so a bad message does not
  // reach the caller as an exception.
  try {
    JSON.parse(message);
  } catch {
    // not JSON: ignored
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 10 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: { width: 40, height: 40 },
  logo: { width: 120, height: 40 },
});

/*
 * Draws the page shown before a live class and hands the route's class record and token to the
 * controller. One `join` callback serves both the automatic start and the button, so the two take
 * the same path. The controller also decides, through `runsHere`, whether the page offers the
 * button or a notice for copying the meeting details. The page shows no error state of its own.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { JoinNowButton, MeetingWebNotice } from './join_meeting_parts';
import { Joinmeetingcontroller } from '../../controller/joinmeeting_controller';
import { fontRegular } from '../../components/constants';
import { toText } from '../../platform/core/json';
import { ListIcon } from '../../platform/drawing/list_icons';
import { goBack } from '../../controller/shared_steps';
import { Picture } from '../../platform/drawing/picture';
import { useSafeAreaInsets } from '../../platform/device/safe_area';
import { useController } from '../../platform/framework/use_controller';
import { useRouteParam } from '../../platform/framework/use_route_params';
import { useScreenStart } from '../../platform/framework/use_screen_start';
import { VectorAnimation } from '../../platform/drawing/vector_animation';
import { IconButton } from '../../components/icon_button';
import { runStep } from '../../platform/framework/faults';

const background = require('../../../assets/bg/zoom_bg.png');
const animation = require('../../../assets/animations/zoom_back.json');
const blue = '#1E6FD9';

/** The waiting page of a live class: joins the meeting at once and on every "Join Now". */
export function JoinMeetingScreen() {
  // Besides returning the controller, the hook subscribes the page to it, so a call to its
  // `update()` redraws the page and `runsHere` is read again.
  const controller = useController(Joinmeetingcontroller);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The record stays `unknown` because nothing on this page checks its shape; it is passed on as
  // it came.
  const record: unknown = useRouteParam('live_class');
  const token = toText(useRouteParam('token'));
  // The callback keeps its identity until the controller, record or token changes. A new identity
  // makes the effect in `useScreenStart` run again, but its flag lets just the first run through,
  // so changed values are used from the next tap on and start no second join by themselves.
  const join = useCallback(() => controller.joinMeetingAndroidAndIos(record, token), [controller, record, token]);
  useScreenStart(join);

  // Sizes follow the window: at a width of 360 the animation is 180 by 180 and the hint is set in
  // 12. The picture comes first so that the rest is drawn over it, and the back button comes last
  // so that it lies above the column and can be pressed.
  return (
    <View style={styles.screen} testID="JoinMeetingScreen">
      <Picture source={background} fit="cover" style={[StyleSheet.absoluteFill, styles.faint]} />
      <View style={{ height: insets.top }} />
      <View style={styles.column}>
        <VectorAnimation source={animation} style={{ width: width / 2, height: width / 2 }} testID="join.animation" />
        <View style={styles.gap50} />
        {controller.runsHere ? (
          <>
            <Text style={[styles.hint, { fontSize: width / 30 }]}>
              {"Click the 'Join Now'\n Button to Enter the Live Class"}
            </Text>
            <View style={styles.gap30} />
            <JoinNowButton onTap={join} color={blue} />
          </>
        ) : (
          <MeetingWebNotice
            onCopy={() => runStep('copyMeetingDetails', () => controller.copyMeetingDetails(record))}
            color={blue}
          />
        )}
      </View>
      <IconButton
        label="Back"
        onPress={goBack}
        testID="join.back"
        icon={<ListIcon name="back" size={20} color={blue} />}
        drawnSize={20}
        style={[styles.back, { top: insets.top + 8 }]}
      />
    </View>
  );
}

/**
 * `back` is positioned absolutely, so it takes no room in the centred column; its `top` is added
 * in the page because it depends on the inset, for example 47 + 8 = 55. The shadow values serve
 * iOS and `elevation` serves Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  faint: { opacity: 0.1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap50: { height: 50 },
  gap30: { height: 30 },
  hint: { textAlign: 'center', color: 'rgba(0,0,0,0.54)', fontWeight: '500', fontFamily: fontRegular },
  back: {
    position: 'absolute',
    left: 12,
    width: 36,
    height: 36,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});

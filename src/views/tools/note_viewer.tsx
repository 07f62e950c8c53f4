/*
 * Shows a lesson note from two route parameters, the title as plain text and the note as HTML, in
 * one scroll area under a bar with Back and Home buttons. The window width drives the layout: both
 * font sizes and the width given to the HTML renderer are worked out from it on each render. Back
 * goes one step through goBack, while Home restarts the dashboard on the course tab.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { textblackColor } from '../../components/constants';
import { MY_COURSE_TAB, restartDashboard } from '../../controller/dashboard_restart';
import { toText } from '../../platform/core/json';
import { HtmlView } from '../../platform/drawing/html_view';
import { Icon } from '../../platform/drawing/icon';
import { goBack } from '../../controller/shared_steps';
import { Picture } from '../../platform/drawing/picture';
import { SafeArea } from '../../platform/device/safe_area';
import { useRouteParam } from '../../platform/framework/use_route_params';
import { IconButton } from '../../components/icon_button';
import { OfflineBar } from '../../components/offline_notice';

const homeIcon = require('../../../assets/icons/home.png');

function goHome(): void {
  restartDashboard(MY_COURSE_TAB);
}

/** A lesson note: its title and its HTML text. */
export function NoteViewer() {
  const title = toText(useRouteParam('title'));
  const note = toText(useRouteParam('note'));
  // The hook renders the screen again when the window changes size, so a rotation recomputes the
  // fonts and the HTML width.
  const { width } = useWindowDimensions();
  // Font sizes scale with the window: at a width of 396 the body text is 18 and the title, at
  // width / 18, is 22. The "as const" keeps textAlign a literal type; as a plain string it would
  // not fit a text style.
  const bodyStyle = {
    body: { fontSize: width / 22, textAlign: 'justify' as const, color: textblackColor, opacity: 0.8 },
  };

  return (
    <SafeArea style={styles.screen} edges={['top', 'bottom']} testID="note_viewer">
      <View style={styles.appBar}>
        <IconButton
          label="Back"
          onPress={goBack}
          testID="note_viewer.back"
          icon={<Icon name="arrowBack" size={24} color="#000000" />}
          drawnSize={24}
          style={styles.icon}
        />
        <IconButton
          label="Home"
          onPress={goHome}
          testID="note_viewer.home"
          icon={<Picture source={homeIcon} fit="contain" style={styles.homeIcon} />}
          drawnSize={26}
          style={styles.home}
        />
      </View>
      <OfflineBar />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.title, { fontSize: width / 18 }]} accessibilityRole="header" testID="note_viewer.title">
          {title}
        </Text>
        <View style={styles.gap} />
        <View testID="note_viewer.note">
          <HtmlView html={note} width={width - 24} tagsStyles={bodyStyle} />
        </View>
      </ScrollView>
    </SafeArea>
  );
}

/**
 * The horizontal padding of 12 in body counts on both sides and is the 24 taken off the HTML width
 * above, so change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  icon: { padding: 16 },
  home: { marginRight: 15, padding: 8 },
  homeIcon: { width: 26, height: 26 },
  body: { paddingHorizontal: 12, paddingBottom: 24 },
  title: { textAlign: 'center', fontWeight: '600', color: textblackColor },
  gap: { height: 20 },
});

/*
 * Fetches the live classes through the controller and renders one of three states: loading, empty
 * or a list of cards. The controller holds the list, the loading flag and the saved time, and this
 * screen only reads them. A tapped card passes its own record to openClass, where the choice
 * between meeting and recording is made.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CircleBackBar } from './exams_app_bar';
import { NoDataFound } from './exams_list';
import { LiveClassCard } from './live_class_card';
import { Liveclasscontroller } from '../../controller/liveclass_controller';
import { bgColor } from '../../components/constants';
import { Loader } from '../../components/loader';
import { OfflineBar, SavedAtLine } from '../../components/offline_notice';
import { useController } from '../../platform/framework/use_controller';
import { useScreenStart } from '../../platform/framework/use_screen_start';
import { runStep } from '../../platform/framework/faults';

/** The student's live classes: running ones join the meeting, past ones play their recording. */
export function LiveClass() {
  const controller = useController(Liveclasscontroller);
  // The callback is memoised on the controller, so useScreenStart receives the same function on
  // later renders.
  useScreenStart(useCallback(() => runStep('get_live_class', () => controller.get_live_class()), [controller]));

  // The loading test precedes the length test, so the empty notice waits until loading is over. In
  // the list, the saved-at line is the header and scrolls away with the cards. Keys are positions,
  // which keeps them unique even if two records are equal.
  return (
    <View style={styles.screen} testID="live_class">
      <CircleBackBar title="Live Classes" titleSize={1 / 24} />
      <OfflineBar />
      <View style={styles.gap} />
      {controller.loading ? (
        <Loader />
      ) : controller.liveClassList.length === 0 ? (
        <NoDataFound testID="live_class.empty" />
      ) : (
        <FlatList
          data={controller.liveClassList}
          keyExtractor={(_record, index) => String(index)}
          contentContainerStyle={styles.list}
          ListHeaderComponent={<SavedAtLine savedAt={controller.savedAt} />}
          renderItem={({ item, index }) => (
            <LiveClassCard
              record={item}
              testID={`live_class.item.${index}`}
              onTap={() => runStep('openClass', () => controller.openClass(item))}
            />
          )}
          testID="live_class.list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: bgColor },
  gap: { height: 20 },
  list: { paddingHorizontal: 12 },
});

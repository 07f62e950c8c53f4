/*
 * Asks the controller for the home record when the screen starts and draws that record's
 * categories in the ringed grid. Until a record exists a loader takes the grid's place. Opening a
 * category is left to the controller, which receives the whole record.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CategoryGrid } from './category_grid';
import { Homecontroller } from '../../controller/homecontroller';
import { goBack } from '../../controller/shared_steps';
import { bgColor } from '../../components/constants';
import { listAt } from '../../platform/core/json';
import { Loader } from '../../components/loader';
import { TitleBar } from '../../components/title_bar';
import { OfflineBar, SavedAtLine } from '../../components/offline_notice';
import { useController } from '../../platform/framework/use_controller';
import { useScreenStart } from '../../platform/framework/use_screen_start';
import { runStep } from '../../platform/framework/faults';

/** "Choose a Category": the home page's categories in a grid of their own. */
export function CategoryList() {
  const controller = useController(Homecontroller);
  // useCallback keeps the step the same function between renders as long as the controller is the
  // same, so a redraw does not present a new start step.
  useScreenStart(useCallback(() => runStep('get_homedata', () => controller.get_homedata()), [controller]));

  // Undefined means that no record has arrived. A record with an empty category list is not
  // undefined and draws an empty grid, not the loader.
  const home = controller.home;
  return (
    <View style={styles.screen} testID="category_list">
      <TitleBar title="Choose a Category" onBack={goBack} background="transparent" titleStyle={styles.title} />
      <OfflineBar />
      {home === undefined ? (
        <Loader />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <SavedAtLine savedAt={controller.homeSavedAt} />
          <CategoryGrid
            categories={listAt(home, 'categories')}
            onOpen={(category) => controller.openCategory(category)}
            ringed
          />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: bgColor },
  title: { fontWeight: '700' },
  content: { paddingVertical: 16 },
});

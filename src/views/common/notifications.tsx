/*
 * Shows the list of messages from the shared controller's notifications state, with a loader, a
 * failure message or the list depending on its loading and failed flags. Pulling down and the
 * retry button go through the same refresh step, so both end in notifications.refresh().
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { NotificationCard } from './notification_card';
import { LoadProblem } from './load_problem';
import { Notificationcontroller } from '../../controller/notificationcontroller';
import { goBack } from '../../controller/shared_steps';
import { bgColor, primaryColor } from '../../components/constants';
import { textAt } from '../../platform/core/json';
import { Loader } from '../../components/loader';
import { TitleBar } from '../../components/title_bar';
import { PullToRefresh } from '../../platform/drawing/pull_to_refresh';
import { useController } from '../../platform/framework/use_controller';
import { runStep } from '../../platform/framework/faults';
import { OfflineBar, SavedAtLine } from '../../components/offline_notice';

/** The messages the academy has sent, in the server's order. */
export function Notifications() {
  // Nothing in this component starts the first load; it draws the state it finds and asks again
  // through refresh.
  const { notifications } = useController(Notificationcontroller);
  const { width } = useWindowDimensions();
  // Keeps its identity as long as the notifications object is the same one.
  const refresh = useCallback(() => runStep('refresh', () => notifications.refresh()), [notifications]);

  // The loader shows while loading has not failed. Loading together with failed draws an empty
  // list, which brings up LoadProblem and can still be pulled down. Once loading is over the data
  // is shown, and an empty result without a failure leaves the list area blank.
  return (
    <View style={styles.screen} testID="notifications">
      <TitleBar
        title="Notifications"
        onBack={goBack}
        background={bgColor}
        titleStyle={{ fontSize: width / 20, fontWeight: '500' }}
      />
      <OfflineBar />
      {notifications.loading && !notifications.failed ? (
        <Loader />
      ) : (
        <FlatList
          data={notifications.loading ? [] : notifications.data}
          keyExtractor={(item, index) => `${textAt(item, 'id')}.${index}`}
          renderItem={({ item, index }) => <NotificationCard item={item} index={index} />}
          ListEmptyComponent={
            notifications.failed ? <LoadProblem testID="notifications.problem" onRetry={refresh} /> : null
          }
          ListHeaderComponent={notifications.loading ? null : <SavedAtLine savedAt={notifications.savedAt} />}
          contentContainerStyle={styles.list}
          initialNumToRender={8}
          windowSize={5}
          refreshControl={
            <PullToRefresh refreshing={notifications.refreshing} onRefresh={refresh} color={primaryColor} />
          }
          testID="notifications.list"
        />
      )}
    </View>
  );
}

/**
 * flexGrow lets the content fill the list's height even when there are no cards, giving the
 * failure message the whole area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: bgColor },
  list: { flexGrow: 1, paddingHorizontal: 15, paddingVertical: 20 },
});

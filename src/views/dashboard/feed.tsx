/*
 * Draws the Feed tab: it asks the controller for the posts when the screen starts and picks one of
 * three bodies from the state of controller.posts. A loader covers the first load, a picture with
 * "No data found" covers a successful but empty answer, and the list covers both the posts and a
 * failed first load. Pulling down and the retry button share one refresh step, which reloads posts
 * directly instead of going through get_feed.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { FeedCard } from './feed_card';
import { Feedcontroller } from '../../controller/feedcontroller';
import { bgColor, fontBold, primaryColor } from '../../components/constants';
import { textAt } from '../../platform/core/json';
import { Loader } from '../../components/loader';
import { Picture } from '../../platform/drawing/picture';
import { PullToRefresh } from '../../platform/drawing/pull_to_refresh';
import { SafeArea } from '../../platform/device/safe_area';
import { useController } from '../../platform/framework/use_controller';
import { useScreenStart } from '../../platform/framework/use_screen_start';
import { LoadProblem } from '../common/load_problem';
import { runStep } from '../../platform/framework/faults';
import { SavedAtLine } from '../../components/offline_notice';

const feedIcon = require('../../../assets/icons/feed.png');

/** The academy's posts, newest as the server orders them. */
export function Feed() {
  const controller = useController(Feedcontroller);
  const { width } = useWindowDimensions();
  // useCallback hands useScreenStart the same function on every draw as long as the controller
  // does not change.
  useScreenStart(useCallback(() => runStep('get_feed', () => controller.get_feed()), [controller]));
  const { posts } = controller;
  // Depends on the posts object itself, so a replaced object would also get a new refresh
  // function.
  const refresh = useCallback(() => runStep('refresh', () => posts.refresh()), [posts]);

  let body;
  // Failed has to be checked along with loading: after a failed first load the loading flag can
  // still be set, and without the second test the loader would hide the retry message.
  if (posts.loading && !posts.failed) body = <Loader />;
  else if (!posts.loading && posts.data.length === 0) {
    body = (
      <View style={styles.empty} testID="feed.empty">
        <Picture
          source={feedIcon}
          fit="contain"
          tint="rgba(0,0,0,0.54)"
          style={{ width: width / 10, height: width / 10 }}
        />
        <View style={styles.gap} />
        <Text style={[styles.emptyText, { fontSize: width / 20 }]}>No data found</Text>
      </View>
    );
  } else {
    // Reached with posts to show, or with loading and failed both set. In the second case the list
    // is given no rows, so LoadProblem needs no check of its own here. Keys join the id and the
    // position, such as "1.0", and stay distinct even when two posts carry the same id.
    body = (
      <FlatList
        data={posts.loading ? [] : posts.data}
        keyExtractor={(post, index) => `${textAt(post, 'id')}.${index}`}
        renderItem={({ item, index }) => <FeedCard post={item} index={index} />}
        ListEmptyComponent={<LoadProblem testID="feed.problem" onRetry={refresh} />}
        ListHeaderComponent={posts.loading ? null : <SavedAtLine savedAt={posts.savedAt} />}
        contentContainerStyle={styles.list}
        initialNumToRender={4}
        windowSize={5}
        refreshControl={<PullToRefresh refreshing={posts.refreshing} onRefresh={refresh} color={primaryColor} />}
        testID="feed.list"
      />
    );
  }
  // The bar takes the top safe-area inset itself, so its background reaches up behind the status
  // bar while the title stays below it.
  return (
    <View style={styles.screen} testID="tab.Feed">
      <SafeArea edges={['top']} style={styles.bar}>
        <Text style={[styles.title, { fontSize: width / 20 }]} accessibilityRole="header">
          Feed
        </Text>
      </SafeArea>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The faint grey of the screen shows through between the white cards. flexGrow stretches the
 * list's content over the full height, which gives the retry message room when there are no rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(0,0,0,0.05)' },
  bar: { backgroundColor: bgColor, alignItems: 'center', justifyContent: 'center', minHeight: 56 },
  title: { color: '#000000', fontWeight: '700', fontFamily: fontBold, paddingVertical: 12 },
  body: { flex: 1 },
  list: { flexGrow: 1 },
  empty: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  gap: { height: 10 },
  emptyText: { color: 'rgba(0,0,0,0.54)' },
});

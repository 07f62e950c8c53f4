import { useCallback, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { primaryColor } from '../../components/constants';
import { PullToRefresh } from '../../platform/drawing/pull_to_refresh';
import { runStep } from '../../platform/framework/faults';

/**
 * A scrolling body that a pull from the top loads again: also while the
 * loader shows, so that a student with no back button has a way on.
 */
export function RefreshableBody({
  onRefresh,
  children,
  style,
  contentStyle,
  testID,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    runStep('onRefresh', () => onRefresh().finally(() => setRefreshing(false)));
  }, [onRefresh]);
  return (
    <ScrollView
      style={[styles.fill, style]}
      contentContainerStyle={[styles.grow, contentStyle]}
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={refresh} color={primaryColor} />}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});

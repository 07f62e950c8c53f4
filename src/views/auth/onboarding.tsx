/*
 * Shows the introduction pages in a pager and keeps two pieces of state: the current page and the
 * set of pages whose picture may load. Swipes and picked dots both end in onPageChange, which
 * updates the two together, while onApproach just widens the set. Skip and Get Started both call
 * finishOnboarding; the last page swaps Skip and the dots for the button.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Content } from './content';
import { firstPageOnly, withPagesBetween } from './fetched_pages';
import { onboardingPages } from './onboarding_pages';
import { PageDots } from './page_dots';
import { SwipePager } from './swipe_pager';
import { CommonButton } from '../../components/common_button';
import { primaryColor } from '../../components/constants';
import { finishOnboarding } from '../../controller/onboarding_steps';
import { SafeArea } from '../../platform/device/safe_area';

/** Three swipeable introduction pages, then on to sign-in. */
export function Onboarding() {
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(0);
  // Pages are added to this set and never removed, so a picture once shown stays in place when the
  // student swipes back.
  const [fetched, setFetched] = useState(firstPageOnly);
  const onPageChange = useCallback(
    (next: number) => {
      // page keeps its old value within this call, so the range below still starts at the page
      // being left. Picking the third dot on the first page goes from 0 to 2 and adds 1 and 2.
      setPage(next);
      // The slide shows every page on its way.
      setFetched((pages) => withPagesBetween(pages, page, next));
    },
    [page],
  );
  // The same index at both ends adds that single page. Once it is in the set the same set comes
  // back, and React has no new state to draw.
  const onApproach = useCallback((next: number) => setFetched((pages) => withPagesBetween(pages, next, next)), []);
  const last = page === onboardingPages.length - 1;

  return (
    <SafeArea style={styles.screen} testID="onboarding">
      <View style={styles.topBar}>
        {!last && (
          <Pressable onPress={finishOnboarding} accessibilityRole="button" testID="onboarding.skip" hitSlop={12}>
            <Text style={styles.skip}>Skip</Text>
          </Pressable>
        )}
      </View>
      <SwipePager
        width={width}
        page={page}
        onPageChange={onPageChange}
        onApproach={onApproach}
        pages={onboardingPages.map((content, index) => (
          <Content
            key={content.title}
            title={content.title}
            text={content.text}
            image={fetched.has(index) ? content.image : undefined}
          />
        ))}
      />
      <View style={styles.bottom}>
        {last ? (
          <CommonButton
            label="Get Started"
            fillColor={primaryColor}
            labelColor="#FFFFFF"
            onTap={finishOnboarding}
            width={width / 1.2}
            testID="onboarding.get_started"
          />
        ) : (
          <PageDots count={onboardingPages.length} current={page} onPick={onPageChange} />
        )}
      </View>
      <View style={{ height: height / 40 }} />
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  topBar: { height: 56, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 20 },
  // Darker than the design's grey (#858597, 3.6:1) so that it reads on white.
  skip: { color: '#737384', fontSize: 16 },
  bottom: { alignItems: 'center', justifyContent: 'center', minHeight: 60 },
});

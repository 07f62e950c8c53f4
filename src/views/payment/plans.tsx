import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { PlanCard } from './plan_card';
import { PurchaseAppBar } from './purchase_app_bar';
import { RetryView } from './retry_view';
import { Paymentcontroller } from '../../controller/paymentcontroller';
import { CommonButtonGradient } from '../../components/common_button_gradient';
import { bgColor, primaryColor } from '../../components/constants';
import { textAt, toText } from '../../platform/core/json';
import { Loader } from '../../components/loader';
import { OfflineBar, SavedAtLine } from '../../components/offline_notice';
import { PurchaseIcon } from '../../platform/drawing/purchase_icons';
import { SafeArea } from '../../platform/device/safe_area';
import { useController } from '../../platform/framework/use_controller';
import { useRouteParam } from '../../platform/framework/use_route_params';
import { useScreenStart } from '../../platform/framework/use_screen_start';
import { runStep } from '../../platform/framework/faults';

/** The packages on sale for one kind of content, and the way to the cart. */
export function Plans() {
  const { plans } = useController(Paymentcontroller);
  const packageType = toText(useRouteParam('type') ?? '');
  const { width, height } = useWindowDimensions();
  const load = useCallback(() => runStep('get_plans', () => plans.get_plans(packageType)), [plans, packageType]);
  useScreenStart(load);

  const records = plans.list();
  let body;
  if (plans.plansFailed) {
    body = <RetryView message="Could not load the plans." onRetry={load} testID="plans" />;
  } else if (plans.plansLoading) {
    body = <Loader />;
  } else {
    body = (
      <>
        <FlatList
          data={records}
          keyExtractor={(plan, index) => `${textAt(plan, 'id')}.${index}`}
          renderItem={({ item, index }) => (
            <PlanCard
              plan={item}
              busy={plans.addingIndex === index}
              onTap={() => plans.tapPlan(item, index, packageType)}
            />
          )}
          extraData={plans.addingIndex}
          ListHeaderComponent={<SavedAtLine savedAt={plans.plansSavedAt} />}
          ItemSeparatorComponent={PlanGap}
          ListEmptyComponent={
            <Text style={[styles.empty, { marginVertical: height / 4 }]} testID="plans.empty">
              No Plans Found
            </Text>
          }
          initialNumToRender={8}
          windowSize={5}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          testID="plans.list"
        />
        <View style={styles.footer}>
          <CommonButtonGradient
            onTap={() => plans.continueToCart()}
            startColor={primaryColor}
            endColor={primaryColor}
            radius={10}
            width={width / 1.1}
            height={60}
            testID="plans.continue"
            accessibilityLabel="Continue to Cart"
            content={
              <View style={styles.buttonRow}>
                <Text style={[styles.buttonText, { fontSize: width / 22 }]}>Continue to Cart</Text>
                <PurchaseIcon name="arrowForward" size={22} color="#FFFFFF" />
              </View>
            }
          />
        </View>
      </>
    );
  }

  return (
    <SafeArea style={styles.screen} testID="plans">
      <PurchaseAppBar title="Plans" testID="plans" />
      <OfflineBar />
      {body}
    </SafeArea>
  );
}

/**
 * Declared at module level so that the separator keeps one component identity. A function created
 * inside Plans would be a new type on each render and would make React remount every gap.
 */
function PlanGap() {
  return <View style={styles.gap} />;
}

/**
 * These distances allow for the price badge, which rises 14 points above its card. The top padding
 * of 26 leaves 12 points free above the first badge, and the gap of 34 leaves 20 between a card
 * and the next badge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: bgColor },
  list: { flex: 1 },
  listContent: { padding: 16, paddingTop: 26 },
  gap: { height: 34 },
  empty: { fontSize: 16, fontFamily: 'poppins_regular', color: '#000000', textAlign: 'center' },
  footer: { alignItems: 'center', paddingVertical: 12 },
  buttonRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});

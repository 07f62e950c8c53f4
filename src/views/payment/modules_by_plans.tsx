import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ModuleRow } from './module_row';
import { PurchaseAppBar } from './purchase_app_bar';
import { Paymentcontroller } from '../../controller/paymentcontroller';
import { CommonButtonGradient } from '../../components/common_button_gradient';
import { bgColor, primaryColor } from '../../components/constants';
import { textAt, toText } from '../../platform/core/json';
import { PurchaseIcon } from '../../platform/drawing/purchase_icons';
import { SafeArea } from '../../platform/device/safe_area';
import { useController } from '../../platform/framework/use_controller';
import { useRouteParam } from '../../platform/framework/use_route_params';
import { useScreenStart } from '../../platform/framework/use_screen_start';

/** Single modules of a plan sold module by module, added to the cart together. */
export function ModulesByPlans() {
  const { picker } = useController(Paymentcontroller);
  const given = useRouteParam('modules');
  const modules: unknown[] = Array.isArray(given) ? given : [];
  const packageId = toText(useRouteParam('package_id'));
  const packageType = toText(useRouteParam('package_type') ?? '');
  const { width, height } = useWindowDimensions();
  useScreenStart(useCallback(() => picker.resetPicker(), [picker]));

  const count = picker.selectedModules.length;
  return (
    <SafeArea style={styles.screen} testID="modules">
      <PurchaseAppBar title="Select Modules" testID="modules" />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {modules.length === 0 ? (
          <Text style={[styles.empty, { marginVertical: height / 4 }]} testID="modules.empty">
            No modules Found
          </Text>
        ) : (
          modules.map((module, index) => (
            <ModuleRow
              key={`${textAt(module, 'id')}.${index}`}
              module={module}
              selected={picker.selectedModules.includes(textAt(module, 'id'))}
              onTap={() => picker.tapModule(module)}
            />
          ))
        )}
      </ScrollView>
      <View style={styles.footer}>
        <CommonButtonGradient
          onTap={() => picker.addModules(packageId, packageType)}
          startColor={count > 0 ? primaryColor : 'rgba(0,0,0,0.3)'}
          endColor={count > 0 ? primaryColor : 'rgba(0,0,0,0.3)'}
          radius={10}
          width={width / 1.1}
          height={50}
          testID="modules.add"
          accessibilityLabel={`Add ${count} modules to Cart`}
          content={
            <View style={styles.buttonRow}>
              <Text style={[styles.buttonText, { fontSize: width / 24 }]}>{`Add ${count} modules to Cart`}</Text>
              <PurchaseIcon name="arrowForward" size={20} color="#FFFFFF" />
            </View>
          }
        />
      </View>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: bgColor },
  list: { flex: 1 },
  listContent: { padding: 16, gap: 12 },
  empty: { fontSize: 16, fontFamily: 'poppins_regular', color: '#000000', textAlign: 'center' },
  footer: { alignItems: 'center', paddingVertical: 12 },
  buttonRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});

import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { primaryColor, titleBlueColor } from '../../components/constants';
import { textAt } from '../../platform/core/json';
import { PurchaseIcon } from '../../platform/drawing/purchase_icons';

/** One module of the picker: its selection mark, title and price. */
export function ModuleRow({ module, selected, onTap }: { module: unknown; selected: boolean; onTap: () => void }) {
  const { width } = useWindowDimensions();
  // Either flag equal to the text '1' makes the module taken, which greys the row and reports it
  // as disabled to accessibility tools. The Pressable keeps its handler, so a tap on a taken row
  // still reaches onTap and the caller decides what follows.
  const taken = textAt(module, 'is_in_cart') === '1' || textAt(module, 'is_purchased') === '1';
  const id = textAt(module, 'id');
  const title = textAt(module, 'title');
  // The taken check must come second, so that its paler grey overrides the selected colour. The
  // icon's shape follows selected alone.
  let markColor = selected ? primaryColor : 'rgba(0,0,0,0.54)';
  if (taken) markColor = 'rgba(0,0,0,0.2)';
  return (
    <Pressable
      onPress={onTap}
      style={styles.row}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected, disabled: taken }}
      aria-checked={selected}
      accessibilityLabel={title}
      testID={`modules.row.${id}`}
    >
      <PurchaseIcon name={selected ? 'checkCircle' : 'circle'} size={width / 15} color={markColor} />
      <View style={{ width: width / 1.7 }}>
        <Text style={[styles.title, { fontSize: width / 22, color: taken ? 'rgba(0,0,0,0.2)' : titleBlueColor }]}>
          {title}
        </Text>
      </View>
      <Text style={styles.amount} testID={`modules.row.${id}.amount`}>
        {textAt(module, 'amount')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: 'rgba(65,172,225,0.1)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0,0,0,0.4)',
    borderRadius: 10,
  },
  title: { fontWeight: '500' },
  amount: { marginLeft: 'auto', fontWeight: '600', color: '#000000' },
});

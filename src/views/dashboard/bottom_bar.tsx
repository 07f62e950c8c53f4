/*
 * Draws the dashboard's tab bar from the shared dashboardTabs list, so the order there decides
 * both the position of an item and the index it reports. The bar holds no selection: a tap goes
 * out through onTap, and the highlight moves once the parent passes a new current.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dashboardTabs } from './dashboard_tabs';
import { primaryColor, textwhiteColor } from '../../components/constants';
import { Picture } from '../../platform/drawing/picture';
import { useSafeAreaInsets } from '../../platform/device/safe_area';

// Dark enough to read on white (4.7:1); the design's #B6BFCA measured 1.9:1.
const idleColor = '#6B7480';

/** The four-item bar; every label is always shown. */
export function BottomBar({ current, onTap }: { current: number; onTap: (index: number) => void }) {
  // Added as padding inside the bar, so the items stay clear of the system area at the bottom
  // while the bar's background still reaches the edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {dashboardTabs.map((tab, index) => {
        // Compared as text, as the tab index read back from the store is.
        const colour = String(current) === String(index) ? primaryColor : idleColor;
        // Icon and label share one colour. With current 2, the third item, Feed, gets primaryColor
        // and the other three idleColor.
        return (
          <Pressable
            key={tab.label}
            onPress={() => onTap(index)}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={current === index}
            testID={`dashboard.tab.${index}`}
            style={styles.item}
          >
            <Picture source={tab.icon} fit="contain" tint={colour} style={styles.icon} />
            <Text style={[styles.label, { color: colour }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Equal flex gives the items the same width whatever the length of their labels.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: textwhiteColor,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0,0,0,0.08)',
    elevation: 8,
  },
  item: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  icon: { width: 24, height: 24 },
  label: { fontSize: 12, marginTop: 4 },
});

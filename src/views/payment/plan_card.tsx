import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { primaryColor, textblackColor, titleBlueColor } from '../../components/constants';
import { textAt, type Json } from '../../platform/core/json';
import { PurchaseIcon } from '../../platform/drawing/purchase_icons';

/** One plan: its name, price badge and whether it can still be added. */
export function PlanCard({ plan, busy, onTap }: { plan: Json; busy: boolean; onTap: () => void }) {
  const { width } = useWindowDimensions();
  const purchased = textAt(plan, 'is_purchased') === '1';
  const inCart = textAt(plan, 'is_in_cart') === '1';
  // Either flag is enough to grey the badge, name and background. It does not detach onTap, so
  // taps on a taken card still reach the caller.
  const taken = purchased || inCart;
  const id = textAt(plan, 'id');
  const name = textAt(plan, 'package_name');

  // The order of the tests matters when both flags are '1': purchased wins and the cart sentence
  // is not shown. busy is looked at only in the last branch, so a taken plan never shows the
  // spinner.
  let state;
  if (purchased) {
    state = <Text style={styles.purchased}>Plan already purchased</Text>;
  } else if (inCart) {
    state = <Text style={styles.inCart}>Plan already added to cart</Text>;
  } else {
    // The add box is a plain View that looks like a button; the press is handled by the
    // surrounding card. Its fixed height of 40 keeps the card from changing size when the 23-point
    // spinner replaces the icon and text.
    state = (
      <View style={[styles.addBox, { width: width / 2 }]} testID={`plans.card.${id}.add`}>
        {busy ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            color="#FFFFFF"
            style={styles.busy}
            testID={`plans.card.${id}.busy`}
          />
        ) : (
          <>
            <PurchaseIcon name="cartPlus" size={20} color="#FFFFFF" />
            <Text style={styles.addText}>Add to Cart</Text>
          </>
        )}
      </View>
    );
  }

  return (
    <Pressable
      onPress={onTap}
      style={[styles.card, taken ? styles.cardTaken : styles.cardOpen]}
      accessibilityRole="button"
      testID={`plans.card.${id}`}
    >
      <View style={[styles.badge, { width: width / 2, backgroundColor: taken ? '#8C8C8C' : titleBlueColor }]}>
        <Text style={styles.badgeText} testID={`plans.card.${id}.price`}>
          {`RS: ${textAt(plan, 'payable_amount')}`}
        </Text>
      </View>
      <Text style={[styles.name, { fontSize: width / 18, color: taken ? 'rgba(0,0,0,0.3)' : titleBlueColor }]}>
        {name}
      </Text>
      {state}
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely at top -14, so it takes no room in the column and sticks out
 * above the card. The card's top padding of 26 keeps the name clear of the badge's lower part, and
 * whoever stacks cards must leave more than 14 points between them.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0,0,0,0.4)',
    borderRadius: 10,
    alignItems: 'center',
    paddingTop: 26,
    paddingBottom: 16,
    paddingHorizontal: 12,
    gap: 10,
  },
  cardOpen: { backgroundColor: 'rgba(65,172,225,0.1)' },
  cardTaken: { backgroundColor: 'rgba(0,0,0,0.05)' },
  badge: {
    position: 'absolute',
    top: -14,
    alignSelf: 'center',
    borderRadius: 8,
    paddingVertical: 4,
    alignItems: 'center',
  },
  badgeText: { color: '#FFFFFF', fontWeight: '600' },
  name: { fontWeight: '700', textAlign: 'center' },
  purchased: { color: 'green', fontWeight: '600' },
  inCart: { color: textblackColor },
  addBox: {
    backgroundColor: primaryColor,
    borderRadius: 8,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  addText: { color: '#FFFFFF', fontWeight: '600' },
  busy: { width: 23, height: 23 },
});

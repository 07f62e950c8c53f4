/*
 * Draws one cart entry as a card in one of two forms, chosen by whether its modules list is empty.
 * A whole package gets a single delete button in its title row; a package with modules gets one on
 * each module line and none for itself. Either way a tap only hands a cart_details_id to onRemove,
 * and the removal is the caller's work.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { primaryColor, textblackColor, titleBlueColor } from '../../components/constants';
import { IconButton } from '../../components/icon_button';
import { listAt, textAt, type Json } from '../../platform/core/json';
import { PurchaseIcon } from '../../platform/drawing/purchase_icons';

function DeleteButton({
  size,
  onTap,
  testID,
  label,
}: {
  /**
   * Diameter of the round button in points. The bin takes 0.55 of it: 40 gives a 22-point icon, 30
   * one of 16.5.
   */
  size: number;
  onTap: () => void;
  testID: string;
  /**
   * Title of the item, put after "Remove" so that the buttons of several modules carry different
   * labels.
   */
  label: string;
}) {
  return (
    <IconButton
      label={`Remove ${label}`}
      onPress={onTap}
      testID={testID}
      icon={<PurchaseIcon name="bin" size={size * 0.55} color="#FFFFFF" />}
      drawnSize={size}
      style={[styles.delete, { width: size, height: size, borderRadius: size / 2 }]}
    />
  );
}

/** One package in the cart, whole or as a set of modules. */
export function CartEntry({ entry, onRemove }: { entry: Json; onRemove: (cartDetailsId: string) => void }) {
  // Scales the title: a width of 380 gives 20-point text that wraps at about 271 points.
  const { width } = useWindowDimensions();
  const modules = listAt(entry, 'modules');
  const title = textAt(entry, 'pkg_title');
  // Decides which id is removed: the entry's own cart_details_id for a whole package, the module's
  // own one otherwise.
  const whole = modules.length === 0;
  // The offer price and the struck-through cart_total are printed as the entry carries them, with
  // no arithmetic here. Module keys end in the index, so a repeated or missing id still gives a
  // key of its own.
  return (
    <View style={styles.card} testID={`cart.entry.${textAt(entry, 'cart_details_id')}`}>
      <View style={styles.tag}>
        <Text style={styles.tagText}>{whole ? 'Full package' : 'Modules'}</Text>
      </View>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={[styles.title, { fontSize: width / 19, maxWidth: width / 1.4 }]}>{title}</Text>
          <View style={styles.prices}>
            <Text style={styles.price}>{`₹${textAt(entry, 'cart_offer_total')}`}</Text>
            <Text style={styles.struck}>{`₹${textAt(entry, 'cart_total')}`}</Text>
          </View>
        </View>
        {whole ? (
          <DeleteButton
            size={40}
            label={title}
            onTap={() => onRemove(textAt(entry, 'cart_details_id'))}
            testID={`cart.remove.${textAt(entry, 'cart_details_id')}`}
          />
        ) : null}
      </View>
      {whole ? null : (
        <View style={styles.modules}>
          <Text style={styles.modulesHeading}>Modules</Text>
          {modules.map((module, index) => (
            <View key={`${textAt(module, 'cart_details_id')}.${index}`} style={styles.moduleLine}>
              <View style={styles.grow}>
                <Text style={styles.moduleTitle}>{textAt(module, 'title')}</Text>
                <Text style={styles.price}>{`₹${textAt(module, 'price')}`}</Text>
              </View>
              <DeleteButton
                size={30}
                label={textAt(module, 'title')}
                onTap={() => onRemove(textAt(module, 'cart_details_id'))}
                testID={`cart.remove.${textAt(module, 'cart_details_id')}`}
              />
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The card's overflow setting clips the corner tag to the rounded edge, and its paddingTop of 22,
 * against 14 on the other sides, makes room for that tag above the title.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'rgba(65,172,225,0.1)',
    borderWidth: 1,
    borderColor: primaryColor,
    borderRadius: 20,
    padding: 14,
    paddingTop: 22,
    overflow: 'hidden',
  },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: primaryColor,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderBottomLeftRadius: 10,
  },
  tagText: { color: '#FFFFFF', fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  title: { color: titleBlueColor, fontWeight: '600' },
  prices: { flexDirection: 'row', alignItems: 'baseline', gap: 8, marginTop: 4 },
  price: { color: textblackColor, fontWeight: '600' },
  struck: { color: 'rgba(0,0,0,0.7)', fontSize: 12, textDecorationLine: 'line-through' },
  delete: { backgroundColor: 'red', alignItems: 'center', justifyContent: 'center' },
  modules: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 10, marginTop: 10, gap: 8 },
  modulesHeading: { fontWeight: '700', color: textblackColor },
  moduleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  moduleTitle: { color: titleBlueColor, fontWeight: '600' },
});

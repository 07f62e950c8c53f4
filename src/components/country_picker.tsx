import { memo, useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';

import { textblackColor, bgColor } from './constants';
import { allCountries, countriesInPickerOrder, flagOrCode, searchCountries, type Country } from './countries';
import { noFocusOutline, useFocusBorder } from './field_focus';
import { searchFocusedOnOpen } from '../platform/device/accessibility';
import { canDrawFlagEmoji } from '../platform/drawing/flag_emoji';
import { Icon } from '../platform/drawing/icon';
import { OverlayLayer } from '../platform/framework/overlay_layer';

// One-off colours of the sheet: blue-grey names (dark enough to read on
// white) and the faint grey frame of the search entry.
const nameColor = '#546E7A';
const searchBorderColor = 'rgba(140,152,168,0.2)';
const hintColor = 'rgba(0,0,0,0.54)';

/**
 * Used by both the row style and `getItemLayout`; if the two differed, the list would compute
 * wrong positions and could show blank space while scrolling.
 */
const ROW_HEIGHT = 52;

/**
 * Lets the list place a row without measuring it: row 10 starts at 520. This holds because nothing
 * stands above the first row; a header, separators or top padding would have to be added to the
 * offset.
 */
const getItemLayout = (_data: ArrayLike<Country> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/**
 * The code stays with its country while the search changes the positions, so rows are matched by
 * country and not by index.
 */
const keyExtractor = (country: Country) => country.iso2;

/**
 * Memoised so that typing in the search does not redraw rows that stay. It works only while
 * `onChoose` keeps its identity.
 */
const CountryRow = memo(function CountryRow({
  country,
  onChoose,
}: {
  country: Country;
  onChoose: (country: Country) => void;
}) {
  // Where the flag cannot be drawn its letters show, and the row is named by
  // what it shows.
  const label = canDrawFlagEmoji() ? `${country.name}, +${country.callingCode}` : undefined;
  return (
    <Pressable
      onPress={() => onChoose(country)}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`country_picker.row.${country.iso2}`}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <Text style={canDrawFlagEmoji() ? styles.flag : styles.flagCode}>
        {flagOrCode(country.flag, { canDrawFlags: canDrawFlagEmoji() })}
      </Text>
      <Text style={styles.name} numberOfLines={1}>
        {country.name}
      </Text>
      <Text style={styles.code}>+{country.callingCode}</Text>
    </Pressable>
  );
});

/** The bottom sheet for choosing the country of a phone number. */
export function CountryPicker({
  visible,
  chosen,
  onSelect,
  onClose,
  searchHint = 'Start typing to search',
}: {
  visible: boolean;
  /** The two-letter code of the country chosen now; it is listed second, after India. */
  chosen: string;
  onSelect: (country: Country) => void;
  onClose: () => void;
  /** The hint of the empty search entry. */
  searchHint?: string;
}) {
  const search = useRef<TextInput>(null);
  // Once the sheet is shown (and holds the focus): a click that opened it left the focus on nothing to type into.
  const onShow = useCallback(() => {
    if (searchFocusedOnOpen) search.current?.focus();
  }, []);
  return (
    <OverlayLayer
      visible={visible}
      name="Choose a country"
      transparent
      animationType="slide"
      onRequestClose={onClose}
      onShow={onShow}
    >
      <View style={styles.screen}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="country_picker.backdrop"
        />
        <CountrySheet chosen={chosen} onSelect={onSelect} onClose={onClose} searchHint={searchHint} search={search} />
      </View>
    </OverlayLayer>
  );
}

// Mounted only while the sheet is open: the country list is built on the
// first opening, not when a screen with a phone field appears, and each
// opening starts with an empty search.
function CountrySheet({
  chosen,
  onSelect,
  onClose,
  searchHint,
  search,
}: {
  chosen: string;
  onSelect: (country: Country) => void;
  onClose: () => void;
  searchHint: string;
  search: RefObject<TextInput | null>;
}) {
  const [query, setQuery] = useState('');
  const focus = useFocusBorder(searchBorderColor);
  const ordered = useMemo(() => countriesInPickerOrder(allCountries(), chosen), [chosen]);
  const shown = useMemo(() => searchCountries(ordered, query), [ordered, query]);

  const choose = useCallback(
    (country: Country) => {
      onSelect(country);
      onClose();
    },
    [onSelect, onClose],
  );

  const renderItem = useCallback<ListRenderItem<Country>>(
    ({ item }) => <CountryRow country={item} onChoose={choose} />,
    [choose],
  );

  return (
    <View style={styles.sheet} testID="country_picker">
      <Text style={styles.label}>Search</Text>
      <View style={[styles.search, { borderColor: focus.borderColor }]}>
        <Icon name="search" size={22} color={nameColor} />
        <TextInput
          ref={search}
          value={query}
          onChangeText={setQuery}
          placeholder={searchHint}
          placeholderTextColor={hintColor}
          accessibilityLabel="Search"
          testID="country_picker.search"
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={[styles.input, noFocusOutline]}
        />
      </View>
      <FlatList
        data={shown}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={12}
        windowSize={7}
        contentContainerStyle={styles.listContent}
      />
    </View>
  );
}

/**
 * The sheet is 500 high but at most 90% of the screen: on a screen 480 high it gets 432. The
 * letters that stand in for a flag have a fixed width, so the names beside them line up whatever
 * the letters are.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    height: 500,
    maxHeight: '90%',
    backgroundColor: bgColor,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 16,
    overflow: 'hidden',
  },
  label: { marginHorizontal: 16, marginBottom: 4, fontSize: 13, color: nameColor },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 4,
  },
  input: { flex: 1, marginLeft: 8, paddingVertical: 12, fontSize: 16, color: textblackColor },
  listContent: { paddingBottom: 16 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowPressed: { backgroundColor: 'rgba(0,0,0,0.05)' },
  flag: { fontSize: 25, marginRight: 12 },
  flagCode: { width: 30, marginRight: 12, fontSize: 14, fontWeight: '600', color: nameColor },
  name: { flex: 1, fontSize: 16, color: nameColor },
  code: { marginLeft: 12, fontSize: 16, color: textblackColor },
});

/*
 * Renders the picker with the real country list and drives it as a student would, by typing,
 * pressing a row or tapping the backdrop. The parent owns visibility: the picker only reports
 * through onSelect and onClose, so the reopening test changes the visible prop itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CountryPicker } from '../country_picker';
import { countryFor } from '../countries';

function renderPicker(visible = true, chosen = 'IN') {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  const view = render(<CountryPicker visible={visible} chosen={chosen} onSelect={onSelect} onClose={onClose} />);
  return { onSelect, onClose, view };
}

describe('CountryPicker', () => {
  it('shows nothing while closed', () => {
    renderPicker(false);
    expect(screen.queryByTestId('country_picker.search')).toBeNull();
  });

  it('offers the search entry and the countries as named buttons', () => {
    renderPicker();
    const search = screen.getByLabelText('Search');
    expect(search.props.placeholder).toBe('Start typing to search');
    expect(screen.getByText('Search')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Afghanistan, +93' })).toBeTruthy();
  });

  // Reads the codes from the end of the row test ids ("country_picker.row.AF" gives "AF") in
  // rendered order. It is a function so that each call sees the rows after the latest search.
  const rows = () => screen.getAllByTestId(/^country_picker\.row\./).map((row) => String(row.props.testID).slice(-2));

  it.each([
    ['IN', ['IN', 'AF', 'AX', 'AL']],
    ['GB', ['IN', 'GB', 'AF', 'AX']],
    ['in', ['IN', 'AF', 'AX', 'AL']],
    ['', ['IN', 'AF', 'AX', 'AL']],
  ])('with %p chosen lists India, the chosen country, then the rest by name', (chosen, first) => {
    renderPicker(true, chosen);
    const shown = rows();
    expect(shown.slice(0, 4)).toEqual(first);
    // The countries moved to the top must not appear again at their place by name.
    expect(new Set(shown).size).toBe(shown.length);
  });

  it('keeps that order among the matches of a search', () => {
    renderPicker(true, 'IE');
    fireEvent.changeText(screen.getByTestId('country_picker.search'), 'ia');
    // India stays ahead of Albania although its name sorts later. Ireland, though chosen, is
    // absent because it does not match "ia".
    expect(rows().slice(0, 3)).toEqual(['IN', 'AL', 'DZ']);
    fireEvent.changeText(screen.getByTestId('country_picker.search'), 'ire');
    expect(rows()).toEqual(['IE']);
  });

  // Each row names one country that must stay and one that must go, so a search that filters
  // nothing fails too.
  it.each([
    ['a name', 'united k', 'GB', 'IN'],
    ['a calling code', '+91', 'IN', 'GB'],
    ['a two-letter code', 'us', 'US', 'AF'],
  ])('filters by %s as the student types', (_case, query, shown, hidden) => {
    renderPicker();
    fireEvent.changeText(screen.getByTestId('country_picker.search'), query);
    expect(screen.getByTestId(`country_picker.row.${shown}`)).toBeTruthy();
    expect(screen.queryByTestId(`country_picker.row.${hidden}`)).toBeNull();
  });

  it('hands over the chosen country and closes', () => {
    const { onSelect, onClose } = renderPicker();
    fireEvent.changeText(screen.getByTestId('country_picker.search'), 'india');
    fireEvent.press(screen.getByRole('button', { name: 'India, +91' }));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(countryFor('IN'));
    // Literal values here keep the check from resting on countryFor alone, which supplies the
    // expected record above.
    expect(onSelect.mock.calls[0][0]).toMatchObject({ callingCode: '91', flag: '\u{1F1EE}\u{1F1F3}' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes without a choice when the dimmed area is tapped, and opens again on the whole list', () => {
    const { onSelect, onClose, view } = renderPicker();
    fireEvent.changeText(screen.getByTestId('country_picker.search'), 'india');
    fireEvent.press(screen.getByTestId('country_picker.backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();

    // onClose is a mock, so the picker stays open until the prop changes; closing and reopening
    // therefore takes two renders.
    view.rerender(<CountryPicker visible={false} chosen="IN" onSelect={onSelect} onClose={onClose} />);
    view.rerender(<CountryPicker visible chosen="IN" onSelect={onSelect} onClose={onClose} />);
    // The empty entry shows that the old text is gone, and the Afghanistan row, which "india" had
    // filtered out, shows that the list was reset with it.
    expect(screen.getByTestId('country_picker.search').props.value).toBe('');
    expect(screen.getByTestId('country_picker.row.AF')).toBeTruthy();
  });
});

/*
 * Measures icon buttons as a finger meets them: the drawn size plus the touch slop, compared with
 * `MIN_TOUCH_SIZE`. Buttons are looked up by role and name, so one without its spoken name fails
 * before it is measured. Sizes come from styles and props, as the test renderer does no layout.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { installFakeBackend } from '../../../jest/fake_backend';
import { MIN_TOUCH_SIZE } from '../../components/touch_area';
import { httpGet } from '../../platform/device/http';
import { store } from '../../platform/device/local_store';
import { renderAppAt, resetApp } from '../../../jest/render_app';
import { homeData } from '../home/__tests__/home_fixture';
import { enrolledHub } from '../my_course/__tests__/learning_app';

// Buttons that show only an icon: a screen reader names them, and a finger
// finds at least 44 x 44 points to touch, whatever size the icon is drawn.

jest.mock('../../platform/device/http', () => ({ httpGet: jest.fn() }));

/**
 * The forms `hitSlop` can take: one number for all four sides, or separate sides of which some may
 * be left out.
 */
type Slop = number | { top?: number; bottom?: number; left?: number; right?: number } | undefined;

/**
 * A numeric style size wins over the `width` or `height` prop, which drawings may carry instead. A
 * style such as "50%" is passed over, a prop of "24" counts as 24, and a prop that is no number,
 * such as "100%", counts as 0.
 */
function sizeOf(node: ReactTestInstance): { width: number; height: number } {
  const style = StyleSheet.flatten(node.props.style) ?? {};
  const width = typeof style.width === 'number' ? style.width : Number(node.props.width ?? 0);
  const height = typeof style.height === 'number' ? style.height : Number(node.props.height ?? 0);
  return { width: Number.isFinite(width) ? width : 0, height: Number.isFinite(height) ? height : 0 };
}

/** The drawn size (the button's or its largest drawing's) with the touch slop around it. */
function touchArea(button: ReactTestInstance): { width: number; height: number } {
  // Includes host elements inside the button, because the button may have no size of its own and
  // take it from its icon. Width and height are maximised separately and may come from different
  // elements.
  const drawn = [button, ...button.findAll((node) => typeof node.type === 'string')].map(sizeOf);
  const width = Math.max(...drawn.map((size) => size.width));
  const height = Math.max(...drawn.map((size) => size.height));
  const slop: Slop = button.props.hitSlop;
  const side = (key: 'top' | 'bottom' | 'left' | 'right') => (typeof slop === 'number' ? slop : (slop?.[key] ?? 0));
  // Slop counts on both sides: a 24-point icon with a slop of 10 gives 10 + 24 + 10 = 44.
  return { width: width + side('left') + side('right'), height: height + side('top') + side('bottom') };
}

function expectTouchable(name: string) {
  const button = screen.getByRole('button', { name });
  const area = touchArea(button);
  expect(area.width).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
  expect(area.height).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
}

// The backend is installed after the reset and answers for all the tabs visited below.
beforeEach(async () => {
  await resetApp();
  installFakeBackend(httpGet as jest.Mock, {
    userdata: () => ({ data: {} }),
    home_page_data: () => ({ status: true, data: homeData }),
    my_course: () => enrolledHub,
    get_notification: () => ({ status: 1, data: [] }),
  });
});

describe('icon buttons', () => {
  it('on the home tab: the menu, the bell and the student picture', async () => {
    await renderAppAt('dashboard');
    await screen.findByRole('button', { name: 'My account' });
    for (const name of ['Menu', 'Notifications', 'My account']) expectTouchable(name);
  });

  it('on the My Course tab: the cart and the bell', async () => {
    // Both values are stored before rendering, since the dashboard opens on the tab that
    // `home_index` names.
    store.write('pay_version', 'false');
    store.write('home_index', 1);
    await renderAppAt('dashboard');
    await screen.findByRole('button', { name: 'Cart' });
    for (const name of ['Cart', 'Notifications']) expectTouchable(name);
  });

  it('in a title bar: back; in the drawer: its closing strip', async () => {
    await renderAppAt('dashboard');
    fireEvent.press(await screen.findByRole('button', { name: 'Notifications' }));
    await screen.findByRole('button', { name: 'Back' });
    expectTouchable('Back');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The notifications page must be gone before the menu is pressed, or the press could come
    // while it still covers the dashboard.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Back' })).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    // The panel's slide-in runs to its end.
    await waitFor(() => expect(screen.getByTestId('main_drawer')).toHaveStyle({ transform: [{ translateX: 0 }] }));
    // The closing strip is checked for its name alone, not for its size.
    expect(screen.getByRole('button', { name: 'Close menu' })).toBeTruthy();
  });
});

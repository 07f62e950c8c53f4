import { defineArea, lazyScreen, withParams } from '../../platform/framework/lazy_area';

// views/account: the account tab, profile editing, contact us.
// One line per screen: route name, the area, the name its chunk exports, and
// the screen's parameters when it takes any. The chunk is ./account_screens.ts.

export const accountArea = defineArea(() => import('./account_screens'));

export const accountRoutes = {
  edit_profile: lazyScreen(accountArea, 'EditProfile'),
  // userdata: the home page's user record, as the only element of a list.
  contact_us: lazyScreen(accountArea, 'ContactUs', withParams<{ userdata: readonly unknown[] }>()),
};

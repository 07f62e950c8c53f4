import type { ComponentType } from 'react';

import { lazyScreen } from '../../platform/lazy_area';
import { accountArea } from '../routes/account';
import { dashboardArea } from '../routes/dashboard';
import { homeArea } from '../routes/home';
import { learningArea } from '../routes/learning';

// The four tabs of the bottom bar, in order. Each tab's screen comes with
// its area's chunk.
export const dashboardTabs: { label: string; icon: number; screen: ComponentType }[] = [
  { label: 'Home', icon: require('../../../assets/icons/home.png'), screen: lazyScreen(homeArea, 'Home').component },
  {
    label: 'My Course',
    icon: require('../../../assets/icons/my_course.svg'),
    screen: lazyScreen(learningArea, 'MyCourse').component,
  },
  {
    label: 'Feed',
    icon: require('../../../assets/icons/feed.png'),
    screen: lazyScreen(dashboardArea, 'Feed').component,
  },
  {
    label: 'Account',
    icon: require('../../../assets/icons/account.png'),
    screen: lazyScreen(accountArea, 'Account').component,
  },
];

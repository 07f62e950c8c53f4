import type { ComponentType } from 'react';

import { lazyScreen } from '../../platform/framework/lazy_area';
import { accountArea } from '../routes/account';
import { homeArea } from '../routes/home';
import { myCourseArea } from '../routes/my_course';
import { Feed } from './feed';

// The four tabs of the bottom bar, in order. The feed is part of the
// dashboard's own chunk; the other tabs come with their areas' chunks.
export const dashboardTabs: { label: string; icon: number; screen: ComponentType }[] = [
  { label: 'Home', icon: require('../../../assets/icons/home.png'), screen: lazyScreen(homeArea, 'Home').component },
  {
    label: 'My Course',
    icon: require('../../../assets/icons/my_course.svg'),
    screen: lazyScreen(myCourseArea, 'MyCourse').component,
  },
  {
    label: 'Feed',
    icon: require('../../../assets/icons/feed.png'),
    screen: Feed,
  },
  {
    label: 'Account',
    icon: require('../../../assets/icons/account.png'),
    screen: lazyScreen(accountArea, 'Account').component,
  },
];

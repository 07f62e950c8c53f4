import type { ComponentType } from 'react';

import { tabPlaceholder } from './tab_placeholder';

// The four tabs of the bottom bar, in order.
export const dashboardTabs: { label: string; icon: number; screen: ComponentType }[] = [
  { label: 'Home', icon: require('../../../assets/icons/home.png'), screen: tabPlaceholder('Home') },
  { label: 'My Course', icon: require('../../../assets/icons/my_course.svg'), screen: tabPlaceholder('My Course') },
  { label: 'Feed', icon: require('../../../assets/icons/feed.png'), screen: tabPlaceholder('Feed') },
  { label: 'Account', icon: require('../../../assets/icons/account.png'), screen: tabPlaceholder('Account') },
];

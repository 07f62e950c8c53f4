import { tabPlaceholder } from './tab_placeholder';

/** The Feed tab. */
export const Feed = tabPlaceholder('Feed');

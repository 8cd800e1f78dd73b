/*
 * The tab titles of both profile headers, in the order their navigators declare the screens.
 */
import type { TabDescription } from '../../components/tabs';

export const ACCOUNT_TABS: readonly TabDescription[] = [{ title: 'MY PROFILE' }, { title: 'MY POSTS' }];

export const USER_PROFILE_TABS: readonly TabDescription[] = [
  { title: 'PROFILE' },
  { title: 'POSTS' },
  { title: 'MESSAGE' },
];

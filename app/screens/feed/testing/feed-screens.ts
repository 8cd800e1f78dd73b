import type { ComponentType } from 'react';

import type * as FeedScreens from '..';

/** The route tables of `navigation/screens` with the feed and the filters screen on their routes. */
export function withFeedScreens<
  T extends {
    rootScreens: Record<string, ComponentType<never>>;
    mainTabScreens: Record<string, ComponentType<never>>;
  },
>(actual: T): T {
  const feed = jest.requireActual<typeof FeedScreens>('..');
  return {
    ...actual,
    rootScreens: { ...actual.rootScreens, Filters: feed.FiltersScreen },
    mainTabScreens: { ...actual.mainTabScreens, Posts: feed.FeedScreen },
  };
}

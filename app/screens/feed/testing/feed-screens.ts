import type { ComponentType } from 'react';

import type * as RouteStandIns from '../../../navigation/testing/route-stand-ins';
import type * as FeedScreens from '..';

/** The route tables of `navigation/screens` with the feed and the filters screen on their routes. */
export function withFeedScreens<
  T extends {
    rootScreens: Record<string, ComponentType<never>>;
    mainTabScreens: Record<string, ComponentType<never>>;
  },
>(actual: T): T {
  const feed = jest.requireActual<typeof FeedScreens>('..');
  const { withRouteStandIns } = jest.requireActual<typeof RouteStandIns>(
    '../../../navigation/testing/route-stand-ins',
  );
  // Every other route stands in, so a press that leaves the feed shows which route it opened.
  const base = withRouteStandIns(actual);
  return {
    ...base,
    rootScreens: { ...base.rootScreens, Filters: feed.FiltersScreen },
    mainTabScreens: { ...base.mainTabScreens, Posts: feed.FeedScreen },
  };
}

import type { ComponentType } from 'react';

import { PlaceholderScreen } from '../../screens/placeholder';
import { WebviewScreen } from '../../screens/webview';

export type ScreenTable = Record<string, ComponentType<never>>;

/** The two route tables of `navigation/screens`. */
export interface RouteTables {
  rootScreens: ScreenTable;
  mainTabScreens: ScreenTable;
}

const standIns = (table: ScreenTable): ScreenTable =>
  Object.fromEntries(
    Object.entries(table).map(([route, screen]) => [
      route,
      screen === WebviewScreen ? screen : PlaceholderScreen,
    ]),
  );

/**
 * The app's route table with every screen but the web pages replaced by the stand-in whose header
 * names its route, so navigator tests (and screen tests, which put their own screens back) see
 * which route is shown without drawing the real screens.
 *   jest.mock('<path>/navigation/screens', () =>
 *     require('<path>/navigation/testing/route-stand-ins').withRouteStandIns(
 *       jest.requireActual('<path>/navigation/screens'),
 *     ),
 *   );
 */
export function withRouteStandIns<T extends RouteTables>(actual: T): T {
  return {
    ...actual,
    rootScreens: standIns(actual.rootScreens),
    mainTabScreens: standIns(actual.mainTabScreens),
  };
}

/**
 * The stand-ins, with the real screens given here back on their root routes: what a screen test
 * draws. Mock factories load this module with `jest.requireActual` inside the factory, since the
 * route table's mock runs while the navigation modules are still loading.
 */
export function withRouteScreens<T extends RouteTables>(actual: T, screens: ScreenTable): T {
  const base = withRouteStandIns(actual);
  return { ...base, rootScreens: { ...base.rootScreens, ...screens } };
}

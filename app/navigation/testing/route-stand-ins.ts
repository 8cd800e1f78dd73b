import type { ComponentType } from 'react';

import { PlaceholderScreen } from '../../screens/placeholder';
import { WebviewScreen } from '../../screens/webview';

type ScreenTable = Record<string, ComponentType<never>>;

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
export function withRouteStandIns<T extends { rootScreens: ScreenTable; mainTabScreens: ScreenTable }>(
  actual: T,
): T {
  return {
    ...actual,
    rootScreens: standIns(actual.rootScreens),
    mainTabScreens: standIns(actual.mainTabScreens),
  };
}

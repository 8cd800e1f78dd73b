import type { createStackNavigator } from '@react-navigation/stack';

import type { RootParamList } from '../routes';

/** The root stack navigator that every route group adds its routes to. */
export type RootStack = ReturnType<typeof createStackNavigator<RootParamList>>;

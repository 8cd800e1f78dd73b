import { useCallback } from 'react';

import type { RouteName } from '../routes';
import type { NavigationHandle } from './types';

/** An action that opens `name` without parameters, kept while the handle stays the same. */
export function useRouteAction(navigation: NavigationHandle, name: RouteName): () => void {
  return useCallback(() => navigation.navigate(name), [navigation, name]);
}

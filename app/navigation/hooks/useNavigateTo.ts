import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RouteName } from '../routes';
import type { NavigationHandle } from './types';

/**
 * Opens `name` from the navigator the calling screen is shown in. The action's own parameters
 * win over the fixed ones; it stays the same while the name and the fixed record do.
 */
export function useNavigateTo(name: RouteName, fixedParams?: object): (params?: object) => void {
  const navigation: NavigationHandle = useNavigation();
  return useCallback(
    (params?: object) => navigation.navigate(name, { ...fixedParams, ...params }),
    [navigation, name, fixedParams],
  );
}

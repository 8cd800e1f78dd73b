import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While the view is shown, `handler` sees Android back presses first; returning true consumes one. */
export function useBackHandler(handler: () => boolean | null | undefined) {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  }, [handler]);
}

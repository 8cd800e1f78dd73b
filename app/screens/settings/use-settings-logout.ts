import { useCallback, useRef, useState } from 'react';

import { handle } from '../../errors/handle';
import AuthService from '../../services/AuthService';

/**
 * The "Log out" row's press action and whether a log-out runs. The action is absent while one runs;
 * a second press that comes before the row has redrawn is ignored as well.
 */
export function useSettingsLogout(): [onLogout: (() => void) | undefined, isLoggingOut: boolean] {
  const [isLoggingOut, setIsLoggingOut] = useState(false);
  const running = useRef(false);

  const logout = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setIsLoggingOut(true);
    // The root navigator leaves the signed-in screens once the session ends; a failure is only
    // reported and logged, and the row can be pressed again.
    void handle(() => AuthService.logout()).finally(() => {
      running.current = false;
      setIsLoggingOut(false);
    });
  }, []);

  return [isLoggingOut ? undefined : logout, isLoggingOut];
}

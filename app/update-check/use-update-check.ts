import { useCallback, useRef, useState } from 'react';

import { checkForUpdate, type UpdateCheckState } from './update-check';

export interface UpdateCheck {
  state: UpdateCheckState;
  /** Absent while a check runs and once the app is known to be up to date. */
  checkForUpdate: (() => Promise<void>) | undefined;
  isChecking: boolean;
  /** Closes an update offer: back to "idle". */
  ignore: () => void;
}

/** The update check of one settings screen; it starts again at "idle" with every new screen. */
export function useCheckForUpdate(): UpdateCheck {
  const [state, setState] = useState<UpdateCheckState>('idle');
  // A second press can land before the row has redrawn without its press action.
  const running = useRef(false);

  const runCheck = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setState('checking');
    try {
      setState((await checkForUpdate()) ?? 'idle');
    } finally {
      running.current = false;
    }
  }, []);

  const ignore = useCallback(() => setState('idle'), []);

  const isChecking = state === 'checking';
  return {
    state,
    checkForUpdate: isChecking || state === 'up-to-date' ? undefined : runCheck,
    isChecking,
    ignore,
  };
}

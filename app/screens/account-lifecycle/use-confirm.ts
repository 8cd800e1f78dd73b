/*
 * Deactivates the account and then shows the success alert, with the busy flag on throughout. An
 * error from either step goes to the central handler together with this screen's alert text and
 * crash report.
 */
import { useCallback, useState } from 'react';

import { deactivateAccount } from '../../account/lifecycle';
import { reportAccountDeactivate } from '../../errors/crash-reports';
import { handle } from '../../errors/handle';
import { showAlert } from '../../services/AlertService';
import { ACCOUNT_DEACTIVATED, DEACTIVATE_FAILED } from './texts';

/** The deactivation screen's confirmation: deactivates, logs out and says so. */
export function useConfirm() {
  const [isLoading, setIsLoading] = useState(false);

  const onConfirm = useCallback(async () => {
    setIsLoading(true);
    try {
      await deactivateAccount();
      await showAlert(ACCOUNT_DEACTIVATED);
    } catch (error) {
      await handle(error, {
        alert: DEACTIVATE_FAILED,
        report: ({ error: failure }) => reportAccountDeactivate(failure),
      });
    } finally {
      // Also runs after a handled failure, so the button returns for another try.
      setIsLoading(false);
    }
  }, []);

  return { isLoading, onConfirm };
}

import { useCallback, useState } from 'react';

import { deleteAccountAndData } from '../../account/lifecycle';
import { NETWORK_ERROR } from '../../errors/firebase-errors';
import { NO_CONNECTION_ALERT } from '../../errors/handle';
import Logger from '../../errors/Logger';
import { showAlert } from '../../services/AlertService';
import { ACCOUNT_DELETED, DELETE_FAILED } from './texts';

/** A request that never reached the backend or the identity service: asking again may work. */
function isNetworkFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { isNetworkError, code } = error as { isNetworkError?: unknown; code?: unknown };
  return isNetworkError === true || code === NETWORK_ERROR;
}

/** The deletion screen's action: deletes the account with its data, or says why it could not. */
export function useDelete() {
  const [isLoading, setIsLoading] = useState(false);

  const onDeletePress = useCallback(async () => {
    setIsLoading(true);
    try {
      let outcome = ACCOUNT_DELETED;
      try {
        await deleteAccountAndData();
      } catch (error) {
        Logger.error('Could not delete account.', error);
        outcome = isNetworkFailure(error) ? NO_CONNECTION_ALERT : DELETE_FAILED;
      }
      await showAlert(outcome);
    } finally {
      setIsLoading(false);
    }
  }, []);

  return { isLoading, onDeletePress };
}

import { useCallback, useState } from 'react';

import { reactivateAccount } from '../../account/lifecycle';
import { ButtonBig, ProgressIndicator } from '../../components/buttons';
import { AbstractScreen } from '../../components/screen';
import { reportAccountReactivate } from '../../errors/crash-reports';
import { handle } from '../../errors/handle';
import { useBackHandler } from '../../hooks/use-back-handler';
import { showAlert } from '../../services/AlertService';
import AuthService from '../../services/AuthService';
import { sleep } from '../../utils/sleep';
import { AccountMessage } from './AccountMessage';
import { ACCOUNT_REACTIVATED, REACTIVATE_BUTTON, REACTIVATE_FAILED, REACTIVATE_TEXT } from './texts';

/** How long after the sign-in the alert waits, so that it shows over the signed-in app. */
export const REACTIVATED_ALERT_DELAY_MS = 100;

/** What a deactivated member sees after signing in: reactivate, or go back and be logged out. */
export default function ReactivateAccountScreen() {
  const [isLoading, setIsLoading] = useState(false);

  // There is nothing behind this screen; going back means leaving the account.
  const onBackPress = useCallback(() => {
    void handle(() => AuthService.logout());
    return true;
  }, []);
  useBackHandler(onBackPress);

  const onReactivate = useCallback(async () => {
    setIsLoading(true);
    try {
      await reactivateAccount();
    } catch (error) {
      setIsLoading(false);
      await handle(error, {
        alert: REACTIVATE_FAILED,
        report: ({ error: failure }) => reportAccountReactivate(failure),
      });
      return;
    }
    // The sign-in has replaced this screen by now; the flag stays on for as long as it is drawn.
    await sleep(REACTIVATED_ALERT_DELAY_MS);
    await showAlert(ACCOUNT_REACTIVATED);
  }, []);

  return (
    <AbstractScreen>
      <AccountMessage text={REACTIVATE_TEXT}>
        {isLoading ? (
          <ProgressIndicator />
        ) : (
          <ButtonBig onPress={onReactivate}>{REACTIVATE_BUTTON}</ButtonBig>
        )}
      </AccountMessage>
    </AbstractScreen>
  );
}

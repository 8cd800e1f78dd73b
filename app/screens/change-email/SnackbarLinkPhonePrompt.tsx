import { SnackbarView } from '../../components/snackbar';
import NavigationService from '../../navigation/NavigationService';
import AlertService from '../../services/AlertService';
import TrackingService from '../../services/TrackingService';

export const LINK_PHONE_PROMPT_TITLE =
  'Before saving a new email address, please link phone number to your account.';
export const LINK_PHONE_CONFIRM = 'Link phone';
export const LINK_PHONE_CANCEL = 'Cancel';

async function onLinkPhone(): Promise<void> {
  await AlertService.dismiss();
  TrackingService.trackEmailLinkPhonePromptAccept();
  NavigationService.goToPhoneLink();
}

async function onCancel(): Promise<void> {
  await AlertService.dismiss();
  TrackingService.trackEmailLinkPhonePromptDismiss();
}

/**
 * Asked when a new address needs a recent sign-in and the account has no phone number to confirm
 * it with: the number is linked first, and the member submits again afterwards.
 */
export const SnackbarLinkPhonePrompt = {
  async show(): Promise<void> {
    await AlertService.showConfirmation(
      <SnackbarView
        title={LINK_PHONE_PROMPT_TITLE}
        confirmText={LINK_PHONE_CONFIRM}
        cancelText={LINK_PHONE_CANCEL}
        onConfirm={onLinkPhone}
        onCancel={() => void onCancel()}
        dontDismissOnCancel
      />,
    );
    TrackingService.trackEmailLinkPhonePrompt();
  },
};

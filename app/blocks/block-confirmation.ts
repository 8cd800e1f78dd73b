import { createElement } from 'react';

import { SnackbarView, type SetIsLoading } from '../components/snackbar';
import type { Failure } from '../errors/handle';
import handle from '../errors/handle';
import { afterNavigation } from '../navigation/navigation-settled';
import { dismiss, showAlert, showConfirmation } from '../services/AlertService';

/** The member a confirmation is about; only the id is read. */
export interface BlockSubject {
  id: string;
}

/**
 * What the caller does once the backend has taken the change: a step elsewhere, or other work.
 * Work that goes nowhere returns false, so the success alert does not wait for a navigation.
 */
export type BlockCompleteCallback = () => boolean | void;

export interface BlockConfirmationSettings {
  question: string;
  confirmText: string;
  cancelText: string;
  successAlert: string;
  failureAlert(error: Failure): string;
  /** Tells the backend; rejects when it refuses. */
  call(userId: string): Promise<unknown>;
  track(userId: string): void;
}

/**
 * A bottom confirmation that blocks or unblocks a member. There is one snackbar at a time: a new
 * `show` replaces the one up, and the member and callback of the last `show` are the ones used.
 */
export class BlockConfirmation {
  user: BlockSubject | null = null;
  onCompleteCallback: BlockCompleteCallback | null = null;

  constructor(private readonly settings: BlockConfirmationSettings) {}

  show(user: BlockSubject, onComplete?: BlockCompleteCallback): void {
    this.user = user;
    this.onCompleteCallback = onComplete ?? null;
    const { question, confirmText, cancelText } = this.settings;
    void showConfirmation(
      createElement(SnackbarView, {
        title: question,
        confirmText,
        cancelText,
        onConfirm: this.onConfirmClick,
      }),
    );
  }

  /**
   * The confirm button's handler. The caller's callback runs once the backend has taken the
   * change; the success alert waits for the step it makes, since a change of screen takes the
   * snackbar down. A failure stops the spinner and goes to the error handler with its alert.
   */
  readonly onConfirmClick = async (setLoading: SetIsLoading): Promise<void> => {
    const { user, onCompleteCallback, settings } = this;
    if (!user) return;
    setLoading(true);
    try {
      await settings.call(user.id);
      if (onCompleteCallback) await afterNavigation(onCompleteCallback);
      await dismiss();
      void showAlert(settings.successAlert);
      settings.track(user.id);
    } catch (error) {
      setLoading(false);
      await handle(error, { alert: settings.failureAlert((error ?? {}) as Failure) });
    }
  };
}

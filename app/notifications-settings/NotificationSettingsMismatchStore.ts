import { makeAutoObservable } from 'mobx';

export const MismatchStates = {
  /** Choices on, and the phone never asked for the permission. */
  NEEDS_OS_PROMPT: 'needs-os-prompt',
  /** Choices on, and the permission denied. */
  NEEDS_OS_TOGGLE: 'needs-os-toggle',
  NONE: 'none',
} as const;

export type MismatchState = (typeof MismatchStates)[keyof typeof MismatchStates];

/** Whether the member's push choices need a permission the phone does not give; for this run only. */
export class NotificationSettingsMismatchStore {
  mismatchState: MismatchState = MismatchStates.NONE;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setMismatchState(state: MismatchState): void {
    this.mismatchState = state;
  }
}

const notificationSettingsMismatchStore = new NotificationSettingsMismatchStore();
export default notificationSettingsMismatchStore;

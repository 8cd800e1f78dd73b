import { action, makeObservable, observableRef } from 'mobx';

export const SIMPLE = 'simple';
export const CHANGE_INSTAGRAM = 'change_instagram';
export const USER_BANNED = 'user_banned';
export const CONFIRM_DELETE = 'confirm_delete';
// Declared for the moderation flows, which show bottom sheets of their own; nothing registers these.
export const BAN_POST = 'ban_post';
export const BAN_USER = 'ban_user';
export const REPORT_POST = 'report_post';
export const REPORT_USER = 'report_user';

/** The data of a show, as the caller passed it; each popup reads the members it knows. */
export type ModalData = object | undefined;

/** An app-wide popup as it registers itself. */
export interface RegisteredPopup {
  show(data?: ModalData): void;
  hide(): void;
}

/**
 * Opens the app-wide popups by key, for services as well as screens. It keeps the data of the
 * latest show for the popups to draw from, and does not track which popup is up.
 */
export class ModalController {
  /** Not observable: registering a popup redraws nothing. */
  readonly refs: Record<string, RegisteredPopup> = {};
  data: ModalData = {};

  constructor() {
    // Kept as passed: the data carries callbacks and model instances that must stay themselves.
    makeObservable(this, { data: observableRef, show: action });
  }

  findRef(key: string): RegisteredPopup | undefined {
    return Object.hasOwn(this.refs, key) ? this.refs[key] : undefined;
  }

  /** Called from the popup's element-reference callback: with the popup, or with nothing as it goes. */
  addRef(key: string, popup: RegisteredPopup | null | undefined): void {
    if (popup) {
      this.refs[key] = popup;
    } else {
      delete this.refs[key];
    }
  }

  /** Data first, so a popup that reads it while opening sees the new data. */
  show(key: string, data?: ModalData): void {
    this.data = data;
    this.findRef(key)?.show(data);
  }

  hide(key: string): void {
    this.findRef(key)?.hide();
  }

  showWithCallback(key: string, onConfirm: () => unknown, onCancel: () => unknown): void {
    this.show(key, { onConfirm, onCancel });
  }

  showSimpleAlert(title: string, message: string): void {
    this.show(SIMPLE, { title, message });
  }
}

const modalController = new ModalController();
export default modalController;

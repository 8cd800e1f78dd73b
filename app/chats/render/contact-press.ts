import Logger from '../../errors/Logger';
import clipboard from '../../platform/clipboard';
import outsideApps from '../../platform/linking';
import { showAlert } from '../../services/AlertService';
import { isPlainEmailAddress } from './chat-text-rules';

export const EMAIL_COPIED_ALERT = 'Email copied to clipboard.';
export const NUMBER_COPIED_ALERT = 'Number copied to clipboard.';

/** What a tap on an address or number in a chat needs of the phone. */
export interface ContactApps {
  /** Opens the address in the app that handles it; rejects when the phone has none. */
  openURL(url: string): Promise<void>;
  /** Puts the text on the clipboard. */
  copyText(text: string): Promise<void>;
}

export type ContactPress = (text: string) => Promise<void>;

interface ContactKind {
  /** The address to open, or nothing when the text cannot be one safely. */
  toUrl(text: string): string | undefined;
  copiedAlert: string;
  failureLog: string;
}

const EMAIL: ContactKind = {
  toUrl: (address) => (isPlainEmailAddress(address) ? `mailto:${address}` : undefined),
  copiedAlert: EMAIL_COPIED_ALERT,
  failureLog: 'Could not open or copy an e-mail address of a chat',
};

const PHONE: ContactKind = {
  // Digits and a leading plus only: the dialler needs no more, and nothing else reaches the link.
  toUrl: (number) => {
    const dialled = number.trim().replace(/(?!^\+)[^\d]/g, '');
    return /^\+?\d+$/.test(dialled) ? `tel:${dialled}` : undefined;
  },
  copiedAlert: NUMBER_COPIED_ALERT,
  failureLog: 'Could not open or copy a phone number of a chat',
};

function contactPress(kind: ContactKind, apps: () => ContactApps): ContactPress {
  return async (text) => {
    const url = kind.toUrl(text);
    if (!url) return;
    try {
      try {
        await apps().openURL(url);
        return;
      } catch {
        // No app on the phone takes it: the member can still paste it somewhere.
      }
      // What was written, without the scheme the link needed.
      await apps().copyText(text);
      void showAlert(kind.copiedAlert);
    } catch (failure) {
      Logger.log(kind.failureLog, failure);
    }
  };
}

/** The two tap handlers over the given phone services. */
export function createContactPressHandlers(apps: ContactApps | (() => ContactApps)): {
  handleEmailPress: ContactPress;
  handlePhoneNumberPress: ContactPress;
} {
  const current = typeof apps === 'function' ? apps : () => apps;
  return {
    handleEmailPress: contactPress(EMAIL, current),
    handlePhoneNumberPress: contactPress(PHONE, current),
  };
}

const systemClipboard = (text: string): Promise<void> => clipboard.setString(text);

let copyText: (text: string) => Promise<void> = systemClipboard;

/** Another clipboard in place of the system's; none puts the system's back. */
export function setChatClipboard(copy: ((text: string) => Promise<void>) | undefined): void {
  copyText = copy ?? systemClipboard;
}

const deviceHandlers = createContactPressHandlers(() => ({
  openURL: (url) => outsideApps.openURL(url),
  copyText: (text) => copyText(text),
}));

/** Opens the mail app for the address; without one, copies the address. */
export const handleEmailPress: ContactPress = deviceHandlers.handleEmailPress;

/** Opens the dialler for the number; without one, copies the number. */
export const handlePhoneNumberPress: ContactPress = deviceHandlers.handlePhoneNumberPress;

/*
 * Checks what a tap on an e-mail address or phone number does: open the matching app, or copy the
 * text and show an alert when no app opens it. Most tests build handlers around a fake phone that
 * records opened links and copied texts. The last one uses the ready-made device handlers, which
 * work through the shared linking fake and the clipboard set for the chat. Alerts are read from
 * the snackbar fake.
 */
import type { ReactElement } from 'react';

import Logger from '../../../errors/Logger';
import outsideApps from '../../../platform/linking/fake';
import presenter from '../../../platform/snackbar/fake';
import {
  createContactPressHandlers,
  EMAIL_COPIED_ALERT,
  handleEmailPress,
  handlePhoneNumberPress,
  NUMBER_COPIED_ALERT,
  setChatClipboard,
  type ContactApps,
} from '../contact-press';

/**
 * Calls each shown snackbar's renderContent and reads the title prop from the element, so nothing
 * has to be mounted.
 */
const alertTitles = () =>
  presenter.shown.map((options) => (options.renderContent() as ReactElement<{ title?: string }>).props.title);

/** A phone that opens what it has an app for, and a clipboard that keeps what it is given. */
function fakePhone({ canOpen }: { canOpen: boolean }) {
  const opened: string[] = [];
  const copied: string[] = [];
  const apps: ContactApps = {
    openURL: async (url) => {
      // Inside an async function this throw becomes a rejected promise, the signal that sends a
      // handler on to the clipboard.
      if (!canOpen) throw new Error('No Activity found to handle Intent');
      opened.push(url);
    },
    copyText: async (text) => {
      copied.push(text);
    },
  };
  // These are the same arrays the two functions push to, so a test can read them after the press.
  return { apps, opened, copied };
}

beforeEach(() => {
  presenter.reset();
  outsideApps.reset();
  // The clipboard set through this call outlives a single test, so one left by an earlier test is
  // dropped here.
  setChatClipboard(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  presenter.reset();
});

describe('tapping an address or number in a chat', () => {
  test.each([
    // case, handler, tapped text, opened link
    ['an e-mail address', 'handleEmailPress', 'alex@example.com', 'mailto:alex@example.com'],
    ['a phone number', 'handlePhoneNumberPress', '(555) 123-4567', 'tel:5551234567'],
    ['an international number', 'handlePhoneNumberPress', '+44 20 7946 0958', 'tel:+442079460958'],
  ] as const)('%s opens in its app', async (_case, handler, text, link) => {
    const phone = fakePhone({ canOpen: true });
    await createContactPressHandlers(phone.apps)[handler](text);
    // A number loses its spaces, brackets and dashes in the link but keeps a leading plus: "(555)
    // 123-4567" becomes "tel:5551234567".
    expect(phone.opened).toEqual([link]);
    expect(phone.copied).toEqual([]);
    expect(alertTitles()).toEqual([]);
  });

  test.each([
    // case, handler, tapped text, alert
    ['an e-mail address', 'handleEmailPress', 'alex@example.com', EMAIL_COPIED_ALERT],
    ['a phone number', 'handlePhoneNumberPress', '555-123-4567', NUMBER_COPIED_ALERT],
  ] as const)(
    '%s that no app opens is copied as written, without its scheme',
    async (_case, handler, text, alert) => {
      const phone = fakePhone({ canOpen: false });
      await createContactPressHandlers(phone.apps)[handler](text);
      // The copy must equal the tapped text, so neither the "tel:" form nor the stripped digits
      // may end up on the clipboard.
      expect(phone.copied).toEqual([text]);
      expect(alertTitles()).toEqual([alert]);
    },
  );

  test('a text that is no plain address reaches neither the mail app nor the clipboard', async () => {
    // The phone can open links here, so an empty list means the text was turned down, not that
    // opening failed. In a mail link "?bcc=" would add a recipient.
    const phone = fakePhone({ canOpen: true });
    const { handleEmailPress: press } = createContactPressHandlers(phone.apps);
    await press('alex@example.com?bcc=other@example.com');
    expect(phone.opened).toEqual([]);
    expect(phone.copied).toEqual([]);
  });

  test('a failed copy is logged and claims nothing', async () => {
    const log = jest.spyOn(Logger, 'log').mockImplementation(() => undefined);
    const { apps } = fakePhone({ canOpen: false });
    // Replaced before the handlers are created, so that opening and copying both fail. The press
    // must still resolve, show no "copied" alert and log the error.
    apps.copyText = () => Promise.reject(new Error('Clipboard unavailable'));
    await createContactPressHandlers(apps).handlePhoneNumberPress('555-123-4567');
    expect(alertTitles()).toEqual([]);
    expect(log).toHaveBeenCalledWith('Could not open or copy a phone number of a chat', expect.any(Error));
  });

  test('the device handlers open through the phone and copy to the clipboard handed in', async () => {
    const copied: string[] = [];
    // The device handlers take no apps argument, so their clipboard has to be supplied through
    // this setter before the press.
    setChatClipboard(async (text) => {
      copied.push(text);
    });
    await handleEmailPress('alex@example.com');
    expect(outsideApps.openedUrls).toEqual(['mailto:alex@example.com']);

    // Set after the e-mail has opened, so just the phone link is refused. The copied list then
    // holds the number alone, which shows that the opened e-mail was not copied too.
    outsideApps.refuseNext();
    await handlePhoneNumberPress('555-123-4567');
    expect(copied).toEqual(['555-123-4567']);
    expect(alertTitles()).toEqual([NUMBER_COPIED_ALERT]);
  });
});

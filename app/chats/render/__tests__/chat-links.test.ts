/*
 * Follows a tapped chat link from its text to the screen it opens, or to the warning logged when
 * it opens none. openChatLink runs for real against a recording navigation mock, while a fake
 * resolver decides where short links lead or makes them fail. The shared fakes and the session are
 * set again before each test, so recorded calls and prepared answers do not leak.
 */
import Logger from '../../../errors/Logger';
import shortLinks from '../../../platform/short-links/fake';
import SessionStore from '../../../stores/SessionStore';
import { openChatLink } from '../chat-links';

const navigation = { navigate: jest.fn() };

beforeEach(() => {
  navigation.navigate.mockClear();
  shortLinks.reset();
  SessionStore.reset();
  SessionStore.setUser({ id: 'u1', active: true, blocked: false });
  SessionStore.setLoggedIn(true);
});

afterEach(() => jest.restoreAllMocks());

describe('a link tapped in a chat message', () => {
  test.each([
    // case, tapped text, where it opens
    ['a secure page', 'https://example.com/a?b=1', ['Webview', { url: 'https://example.com/a?b=1' }]],
    ['a plain page', 'http://example.org/', ['Webview', { url: 'http://example.org/' }]],
    [
      'a page written without a scheme',
      'www.example.com/x',
      ['Webview', { url: 'https://www.example.com/x' }],
    ],
    ['the web site faq', 'www.mivra.app/faq', ['Webview', { url: 'https://www.mivra.app/faq' }]],
    ['an app post link', 'https://mivra.app/p/42', ['ViewPost', { postId: '42' }]],
    ['an app group link', 'https://www.mivra.app/g/4kd9', ['Group', { groupId: '4kd9' }]],
    ['an app short link', 'https://link.mivra.app/Ab12', ['Group', { groupId: '4kd9' }]],
  ])('%s', async (_case, url, opened) => {
    // The answer is prepared for each row, but just the short link row asks for it: it resolves to
    // a group link and so opens the group instead of the web view.
    shortLinks.leadsTo('https://link.mivra.app/Ab12', 'https://www.mivra.app/g/4kd9');
    await openChatLink(navigation, url);
    // Comparing the whole call list also catches a second navigation, which toHaveBeenCalledWith
    // would let through.
    expect(navigation.navigate.mock.calls).toEqual([opened]);
  });

  test.each([
    ['javascript:alert(document.cookie)', 'javascript'],
    ['JavaScript:alert(1)', 'JavaScript'],
    ['mailto:alex@example.com', 'mailto'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent'],
    ['file:///data/data/app/secrets', 'file'],
    ['data:text/html,<script>alert(1)</script>', 'data'],
    ['   ', 'none'],
  ])('%s opens nowhere', async (url, scheme) => {
    const warn = jest.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    await openChatLink(navigation, url);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The scheme is logged as typed, so "JavaScript" keeps its capitals even though the lookup
    // lowercases it. Blank text trims to nothing and is reported as "none". Logging the rest of
    // the address as well would fail this match.
    expect(warn).toHaveBeenCalledWith('A chat link was not opened', { scheme });
  });

  test('a short link that leads to another scheme opens nowhere', async () => {
    const warn = jest.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    // The tapped address is https and passes the first check, so this refusal comes from the
    // second check, made on the resolved address.
    shortLinks.leadsTo('https://link.mivra.app/Bad1', 'intent://pay#Intent;end');
    await openChatLink(navigation, 'https://link.mivra.app/Bad1');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('A chat link was not opened', { scheme: 'intent' });
  });

  test('a short link that cannot be resolved ends the tap', async () => {
    const warn = jest.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    shortLinks.failNext();
    // A rejection that escaped openChatLink would fail the test at this await, so it also shows
    // that the failure is caught.
    await openChatLink(navigation, 'https://link.mivra.app/Ab12');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Could not resolve a short link', expect.any(Error));
  });
});

/*
 * Pins down which parts of a chat text become tappable and which stay plain. Most cases go through
 * one helper that parses a text with the rules for a member or for the system account and lists
 * the linked parts in reading order. The remaining cases check that parsing loses no characters
 * and that the strict e-mail test accepts an address alone and nothing around it.
 */
import { chatTextRules, isPlainEmailAddress, parseChatText, WEBSITE_FAQ } from '../chat-text-rules';

/** The tappable parts of a text, each as "kind:text". */
function links(text: string, isSystemUser = false): string[] {
  // Plain runs have no kind and drop out here, so an empty list means that nothing in the text is
  // tappable.
  return parseChatText(text, chatTextRules(isSystemUser))
    .filter((part) => part.kind)
    .map((part) => `${part.kind}:${part.text}`);
}

describe('the ordered rules of a chat text', () => {
  test('the web site host is taken from its address', () => {
    // The configured site address has its scheme stripped before "/faq" is added.
    expect(WEBSITE_FAQ).toBe('www.mivra.app/faq');
  });

  test.each([
    // case, text, tappable parts
    ['a secure address', 'see https://example.com/a?b=1 now', ['url:https://example.com/a?b=1']],
    ['a plain address', 'at http://example.org', ['url:http://example.org']],
    ['an address without a scheme', 'go to www.example.com/x', ['url:www.example.com/x']],
    ['sentence punctuation stays text', 'Look (https://example.com/a).', ['url:https://example.com/a']],
    ['other schemes are text', 'javascript:alert(1) ftp://files.example.com intent://x', []],
    ['a bare host is text', 'example.com', []],
    ['a number with an area code', 'call 555-123-4567!', ['phone:555-123-4567']],
    ['a bracketed area code', 'call (555) 123-4567', ['phone:(555) 123-4567']],
    ['an international number', 'ring +44 20 7946 0958 today', ['phone:+44 20 7946 0958']],
    ['a run of digits', 'text 5551234567', ['phone:5551234567']],
    ['a local number', 'dial 555-1234', ['phone:555-1234']],
    ['years, times, dates and amounts', 'in 2024 at 10:30 on 2024-01-15 for 1,000,000 or 15.01.2024', []],
    ['an e-mail address', 'write to alex.b+chat@mail.example.com.', ['email:alex.b+chat@mail.example.com']],
    ['digits of an e-mail address', 'write to 5551234567@example.com', ['email:5551234567@example.com']],
    ['the faq without a scheme', 'read www.mivra.app/faq first', ['url:www.mivra.app/faq']],
    [
      'each in its place',
      'https://x.example/p 555-123-4567 me@x.example',
      ['url:https://x.example/p', 'phone:555-123-4567', 'email:me@x.example'],
    ],
  ])('%s', (_case, text, expected) => {
    expect(links(text)).toEqual(expected);
  });

  // The address after "from=" would match the e-mail rule by itself, so here the order of the
  // rules is what keeps the link whole.
  test('a part an earlier rule took is never looked at again', () => {
    // The digits and the address inside the web address belong to it alone.
    expect(links('https://example.com/call/5551234567?from=me@x.example')).toEqual([
      'url:https://example.com/call/5551234567?from=me@x.example',
    ]);
  });

  test('the parts put together give the text back', () => {
    const text = 'Hi! See https://example.com, call 555-123-4567 or mail a@b.example. Bye';
    const parts = parseChatText(text, chatTextRules(true));
    // The comma trimmed off the web address must turn up again at the start of the next plain run,
    // or the joined text would be one character short.
    expect(parts.map((part) => part.text).join('')).toBe(text);
    // Empty text gives no parts at all, not one empty part.
    expect(parseChatText('', chatTextRules(false))).toEqual([]);
  });

  test.each([
    // case, text, system user, tappable parts
    [
      'guidelines from the system account',
      'Read our community guidelines.',
      true,
      ['guidelines:community guidelines'],
    ],
    ['guidelines with capitals', 'Read our Community Guidelines.', true, []],
    ['guidelines from a member', 'Read our community guidelines.', false, []],
    ['the survey from the system account', 'Take our 5 min survey', true, ['survey:5 min survey']],
    ['the survey from a member', 'Take our 5 min survey', false, []],
  ])('%s', (_case, text, isSystemUser, expected) => {
    // The capitals row fails to match because the pattern is case-sensitive; the member rows fail
    // because the system rules are not in their list.
    expect(links(text, isSystemUser)).toEqual(expected);
  });

  test.each([
    ['alex@example.com', true],
    ['a.b-c+d_e@mail.example.co', true],
    ['alex@example.com?cc=other@example.com', false],
    ['alex%40x@example.com', false],
    ['alex@example', false],
    [' alex@example.com', false],
  ])('%s is a plain e-mail address: %s', (text, expected) => {
    // The pattern is anchored at both ends, so a leading space or a "?cc=" tail fails the whole
    // text. An address whose domain has no dot fails as well.
    expect(isPlainEmailAddress(text)).toBe(expected);
  });
});

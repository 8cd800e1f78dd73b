import { MIVRA_WEBSITE } from '../../config/constants';

/** What a tappable part of a chat text is. */
export type ChatTextKind = 'url' | 'phone' | 'email' | 'faq' | 'guidelines' | 'survey';

/** One run of a chat text: plain when it has no kind. */
export interface ChatTextPart {
  text: string;
  kind?: ChatTextKind;
}

export interface ChatTextRule {
  kind: ChatTextKind;
  /** Global; only its whole match counts. */
  pattern: RegExp;
  /** The part of a match that belongs to the link; what it cuts off stays plain text. */
  trim?: (match: string) => string;
}

// Punctuation that ends a sentence around an address, not the address itself.
const TRAILING_PUNCTUATION = /[.,;:!?'")\]}>]+$/;

const WEB_ADDRESS = /(?<![\w@./:-])(?:https?:\/\/|www\.)[^\s<>"]+/gi;

// International or with an area code ("+1 555 123 4567", "(555) 123-4567", "020 7946 0958"),
// a run of 7 to 15 digits, or a local "555-1234". Years, times, dates and amounts stay text.
const PHONE_NUMBER =
  /(?<![\w+@./:-])(?:(?:\+\d{1,3}[\s.-]?)?(?:\(\d{2,4}\)[\s.-]?|\d{2,4}[\s.-])\d{3,4}[\s.-]?\d{4}|\+?\d{7,15}|\d{3}[.-]\d{4})(?![\w@]|[.-]\d)/g;

// Letters, digits and . _ + - before the @: nothing that could add a header to a mail link.
const EMAIL_LOCAL = '[A-Za-z0-9][A-Za-z0-9._+-]*';
const DOMAIN_LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
const EMAIL_BODY = `${EMAIL_LOCAL}@${DOMAIN_LABEL}(?:\\.${DOMAIN_LABEL})*\\.[A-Za-z]{2,}`;
const EMAIL_ADDRESS = new RegExp(`(?<![\\w.+-])${EMAIL_BODY}(?![\\w-])`, 'g');
const WHOLE_EMAIL_ADDRESS = new RegExp(`^${EMAIL_BODY}$`);

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** The web site's host and "/faq", as members write it without a scheme. */
export const WEBSITE_FAQ = `${MIVRA_WEBSITE.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')}/faq`;

const trimTrailingPunctuation = (match: string) => match.replace(TRAILING_PUNCTUATION, '');

const BASE_RULES: readonly ChatTextRule[] = [
  { kind: 'url', pattern: WEB_ADDRESS, trim: trimTrailingPunctuation },
  { kind: 'phone', pattern: PHONE_NUMBER },
  { kind: 'email', pattern: EMAIL_ADDRESS },
  { kind: 'faq', pattern: new RegExp(escapeForPattern(WEBSITE_FAQ), 'g') },
];

// Only the system account's messages carry these, and only exactly as written.
const SYSTEM_USER_RULES: readonly ChatTextRule[] = [
  { kind: 'guidelines', pattern: /community guidelines/g },
  { kind: 'survey', pattern: /5 min survey/g },
];

/** The rules in the order they claim parts of a text. */
export function chatTextRules(isSystemUser: boolean): readonly ChatTextRule[] {
  return isSystemUser ? [...BASE_RULES, ...SYSTEM_USER_RULES] : BASE_RULES;
}

/** Whether the text is one plain e-mail address, fit to follow "mailto:". */
export function isPlainEmailAddress(text: string): boolean {
  return WHOLE_EMAIL_ADDRESS.test(text);
}

function applyRule(part: ChatTextPart, rule: ChatTextRule): ChatTextPart[] {
  const pieces: ChatTextPart[] = [];
  let plainFrom = 0;
  for (const match of part.text.matchAll(rule.pattern)) {
    const start = match.index;
    const linked = rule.trim ? rule.trim(match[0]) : match[0];
    if (linked === '') continue;
    if (start > plainFrom) pieces.push({ text: part.text.slice(plainFrom, start) });
    pieces.push({ text: linked, kind: rule.kind });
    plainFrom = start + linked.length;
  }
  if (pieces.length === 0) return [part];
  if (plainFrom < part.text.length) pieces.push({ text: part.text.slice(plainFrom) });
  return pieces;
}

/**
 * Splits a text by the rules in order. A rule looks only at the plain runs the earlier rules
 * left, so a part taken once is never split or taken again.
 */
export function parseChatText(text: string, rules: readonly ChatTextRule[]): ChatTextPart[] {
  let parts: ChatTextPart[] = text === '' ? [] : [{ text }];
  for (const rule of rules) {
    parts = parts.flatMap((part) => (part.kind ? [part] : applyRule(part, rule)));
  }
  return parts;
}

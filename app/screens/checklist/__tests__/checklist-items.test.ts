/*
 * Checks the parts of the checklist that need no rendering: the fixed step order, the finished
 * fallback list and the sorting. Each table case is built by `rows`, sorted by way of `shown` and
 * compared as plain key and status pairs, so a failure shows the order at a glance.
 */
import type { OnboardingSubItem } from '../../../models/ActiveOnboardingItem';
import { FINISHED_CHECKLIST_ITEMS, ORDER_OF_ITEMS, sortChecklistItems } from '..';

/**
 * Written out instead of imported from the store, so that changing a key's text there fails the
 * first test.
 */
const PROFILE = 'checklist-complete-profile';
const POST = 'checklist-write-post';
const MESSAGE = 'checklist-send-message';

/**
 * The cast lets plain strings stand for keys and statuses, so the table can also hold values such
 * as `skipped` that the app has no case for.
 */
const rows = (...entries: [string, string][]) =>
  entries.map(([key, status]) => ({ key, status }) as OnboardingSubItem);
const shown = (items: OnboardingSubItem[]) =>
  sortChecklistItems(items).map(({ key, status }) => [key, status]);

test('the steps, in their fixed order, all done when the backend holds no checklist', () => {
  expect(ORDER_OF_ITEMS).toEqual([PROFILE, POST, MESSAGE]);
  expect(FINISHED_CHECKLIST_ITEMS).toEqual(rows([PROFILE, 'done'], [POST, 'done'], [MESSAGE, 'done']));
});

test.each<[string, OnboardingSubItem[], [string, string][]]>([
  [
    'profile done, post to do, message done',
    rows([PROFILE, 'done'], [POST, 'to-do'], [MESSAGE, 'done']),
    [
      [POST, 'to-do'],
      [PROFILE, 'done'],
      [MESSAGE, 'done'],
    ],
  ],
  [
    'everything to do, sent in another order',
    rows([MESSAGE, 'to-do'], [PROFILE, 'to-do'], [POST, 'to-do']),
    [
      [PROFILE, 'to-do'],
      [POST, 'to-do'],
      [MESSAGE, 'to-do'],
    ],
  ],
  [
    'the steps to do first, each group in the fixed order',
    rows([MESSAGE, 'done'], [POST, 'to-do'], [PROFILE, 'done'], [MESSAGE, 'to-do']),
    [
      [POST, 'to-do'],
      [MESSAGE, 'to-do'],
      [PROFILE, 'done'],
      [MESSAGE, 'done'],
    ],
  ],
  [
    'a status the app does not know, which stays before the done steps',
    rows([PROFILE, 'done'], [MESSAGE, 'skipped']),
    [
      [MESSAGE, 'skipped'],
      [PROFILE, 'done'],
    ],
  ],
  [
    'keys the app does not know, which lead nowhere and are left out',
    rows(['checklist-join-group', 'to-do'], ['constructor', 'to-do'], ['__proto__', 'done'], [POST, 'done']),
    [[POST, 'done']],
  ],
])('%s', (_case, items, expected) => {
  // A bare lookup in an object such as `ITEM_PROPS` would find `constructor` and `__proto__`
  // through the prototype; they drop out because the filter compares with the array of known keys.
  expect(shown(items)).toEqual(expected);
});

test("the backend's list is left as it came", () => {
  const items = rows([MESSAGE, 'to-do'], [PROFILE, 'done']);
  sortChecklistItems(items);
  expect(items.map(({ key }) => key)).toEqual([MESSAGE, PROFILE]);
});

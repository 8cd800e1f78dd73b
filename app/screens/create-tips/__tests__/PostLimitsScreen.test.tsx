/*
 * Covers the post limits at two levels: the function that turns a quota record into paragraphs,
 * and the screen that shows them. The table calls the function directly with plain records, among
 * them an empty one and one without a window. The screen tests write to `PostStore` in MobX
 * actions, before or after rendering, and expect the mounted screen to follow without being
 * rendered again by the test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import PostStore, { type PostQuota } from '../../../stores/PostStore';
import { postLimitsParagraphs } from '../post-limits-text';
import { PostLimitsScreen } from '../PostLimitsScreen';

/**
 * The window is given in seconds: 30 × 86400 = 2592000, which the text shows as 30 days.
 */
const DAYS_30 = 30 * 86400;

describe('the post limits text', () => {
  test.each<[string, PostQuota, string[]]>([
    [
      'a fresh window',
      { quota: 6, created: 0, remaining: 6, quotaTimeframe: DAYS_30 },
      [
        'You have 6 posts left!',
        'You can make 6 posts every 30 days. The 30 day countdown starts as soon as you publish your first post.',
        'You haven’t used any of your posts yet.',
      ],
    ],
    [
      'one post left',
      { quota: 6, created: 5, remaining: 1, quotaTimeframe: DAYS_30 },
      [
        'You have 1 post left!',
        'You can make 6 posts every 30 days. The 30 day countdown starts as soon as you publish your first post.',
        'You have used 5 of your posts.',
      ],
    ],
    [
      'every post used',
      { quota: 6, created: 6, remaining: 0, quotaTimeframe: DAYS_30 },
      [
        'You have 0 posts left!',
        'You can make 6 posts every 30 days. The 30 day countdown starts as soon as you publish your first post.',
        'You have used all of your posts.',
      ],
    ],
    [
      'another quota of its own',
      { quota: 1, created: 0, remaining: 0, quotaTimeframe: 86400 },
      [
        'You have 0 posts left!',
        'You can make 1 post every 1 day. The 1 day countdown starts as soon as you publish your first post.',
        'You haven’t used any of your posts yet.',
      ],
    ],
    [
      'a window of part of a day more than a week',
      { quota: 3, created: 2, remaining: 1, quotaTimeframe: 7 * 86400 + 1 },
      [
        'You have 1 post left!',
        'You can make 3 posts every 8 days. The 8 day countdown starts as soon as you publish your first post.',
        'You have used 2 of your posts.',
      ],
    ],
    ['no record yet', {}, []],
    [
      'a record without a window',
      { quota: 6, created: 2, remaining: 4 },
      ['You have 4 posts left!', 'You have used 2 of your posts.'],
    ],
  ])('%s', (_case, quota, expected) => {
    // A started day counts as a whole one, so 7 × 86400 + 1 seconds reads as 8 days. With
    // `created: 0` and `remaining: 0` the text says that no post was used, not all of them,
    // because `created` is tested before `remaining`.
    expect(postLimitsParagraphs(quota)).toEqual(expected);
  });
});

describe('PostLimitsScreen', () => {
  // The store outlives a single test. Without the reset, the record left by the first test would
  // put text where the second expects a spinner.
  beforeEach(() => PostStore.reset());

  test('shows the loaded quota under its header, and a new record at once', () => {
    runInAction(() => {
      PostStore.myPostQuota = { quota: 6, created: 2, remaining: 4, quotaTimeframe: DAYS_30 };
    });
    render(<PostLimitsScreen />);

    expect(screen.getByRole('header', { name: 'Post limits' })).toBeOnTheScreen();
    // The screen joins the paragraphs into one `Text` with blank lines between them, so a string
    // match has to give all of it; the later checks use patterns for its start or end.
    expect(
      screen.getByText(
        'You have 4 posts left!\n\n' +
          'You can make 6 posts every 30 days. The 30 day countdown starts as soon as you publish your first post.\n\n' +
          'You have used 2 of your posts.',
      ),
    ).toBeOnTheScreen();

    // `runInAction` makes the assignment a MobX action, and the `act` around it lets React finish
    // the redraw before the expectations run.
    act(() => {
      runInAction(() => {
        PostStore.myPostQuota = { quota: 6, created: 3, remaining: 3, quotaTimeframe: DAYS_30 };
      });
    });

    expect(screen.getByText(/^You have 3 posts left!/)).toBeOnTheScreen();
    expect(screen.getByText(/You have used 3 of your posts\.$/)).toBeOnTheScreen();
  });

  test("shows a spinner until the composer's first quota load is in", () => {
    render(<PostLimitsScreen />);
    // The spinner hangs on there being no paragraphs, not on a loading flag, so the first usable
    // record is enough to replace it.
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText(/posts left/)).toBeNull();

    act(() => {
      runInAction(() => {
        PostStore.myPostQuota = { quota: 6, created: 0, remaining: 6, quotaTimeframe: DAYS_30 };
      });
    });

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText(/^You have 6 posts left!/)).toBeOnTheScreen();
  });
});

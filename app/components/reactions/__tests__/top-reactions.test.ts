/*
 * Checks how getTopReactions picks at most three types: highest count first, with ties left in the
 * order of the summary. It also covers input that arrives missing or with counts as text, and that
 * the caller's list is left alone.
 */
import type { ReactionCount } from '../../../models/Post';
import { getTopReactions } from '../top-reactions';

const counts = (...entries: Array<[string, number]>): ReactionCount[] =>
  entries.map(([type, count]) => ({ type, count }));
const typesOf = (entries: ReactionCount[]) => entries.map((entry) => entry.type);

describe('the top three reaction types', () => {
  // In the tie at the cut, hot takes the first place with 4; funny, sad and like all have 1, so
  // the last one listed, like, drops out.
  test.each([
    ['none', counts(), []],
    ['fewer than three', counts(['sad', 1], ['hot', 3]), ['hot', 'sad']],
    [
      'ties keep the summary order',
      counts(['like', 2], ['sad', 2], ['hot', 5], ['funny', 1]),
      ['hot', 'like', 'sad'],
    ],
    [
      'a tie at the cut keeps the earlier type',
      counts(['funny', 1], ['hot', 4], ['sad', 1], ['like', 1]),
      ['hot', 'funny', 'sad'],
    ],
    [
      'all equal keep their order',
      counts(['uhaul', 1], ['romantic', 1], ['hundred', 1], ['like', 1]),
      ['uhaul', 'romantic', 'hundred'],
    ],
    [
      'more than three of different counts',
      counts(['like', 1], ['funny', 2], ['sad', 3], ['hot', 4]),
      ['hot', 'sad', 'funny'],
    ],
  ])('%s', (_case, countsByType, expected) => {
    expect(typesOf(getTopReactions({ countsByType }))).toEqual(expected);
  });

  test('leaves the summary in its own order', () => {
    const countsByType = counts(['like', 1], ['hot', 2]);
    // The result is ignored on purpose: sorting the given array in place would show up as hot
    // before like below.
    getTopReactions({ countsByType });
    expect(typesOf(countsByType)).toEqual(['like', 'hot']);
  });

  test('a count sent as a text counts by its value', () => {
    // Compared as text, "10" would sort below "2" and put like first.
    const countsByType = [
      { type: 'like', count: '2' },
      { type: 'hot', count: '10' },
    ] as unknown as ReactionCount[];
    expect(typesOf(getTopReactions({ countsByType }))).toEqual(['hot', 'like']);
  });

  test.each([[undefined], [null], [{ countsByType: null }]])('no summary (%p) gives none', (summary) => {
    expect(getTopReactions(summary as never)).toEqual([]);
  });
});

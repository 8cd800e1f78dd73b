/*
 * Checks which picture the reaction button gets: the reaction's own, or the plain favourite for
 * none or an unknown type.
 */
import { images } from '../../../assets/images';
import { REACTION_METADATA } from '../../../models/reactions';
import { getReactionIcon } from '../reaction-icon-source';

describe("the reaction button's picture", () => {
  // "constructor" is inherited by plain objects, so a bare lookup by type would find something
  // there.
  test.each([
    ['no reaction', undefined, images.ic_favorite],
    ['a "hot" reaction', { type: 'hot' }, REACTION_METADATA.hot.icon],
    ['a "like" reaction', { type: 'like' }, REACTION_METADATA.like.icon],
    ['a type the app does not know', { type: 'sparkle' }, images.ic_favorite],
    ['a type named like an object member', { type: 'constructor' }, images.ic_favorite],
  ])('for %s', (_case, reaction, picture) => {
    expect(getReactionIcon(reaction)).toBe(picture);
  });
});

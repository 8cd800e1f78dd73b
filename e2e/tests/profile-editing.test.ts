/*
 * Runs members through changing their own profile and reporting posts, checking each result both
 * on screen and at the backend. The first two tests edit basics and prompts and link Instagram,
 * then reload to show that the change was stored and not just kept in the page. The last two send
 * a report through the same form, once as an ordinary member and once as the moderator, and
 * compare what happens to the post in the feed. Each test makes its own posts and opens its own
 * app session, so none relies on another having run.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { assertPageClean, closeBrowser, withApp } from '../app-page';
import {
  answerPrompt,
  answersOf,
  backToOwnProfile,
  closeSubmittedReport,
  demoModerator,
  fieldNamed,
  fileReport,
  linkInstagram,
  openEditProfile,
  openProfileActions,
  ownAccountAtBackend,
  postReportsAtBackend,
  retype,
  rowTitled,
  switchOfRow,
  waitForRowShowing,
} from '../profile-editing-page';
import {
  actionRows,
  anotherMembersPost,
  APPEAR_MS,
  feedShown,
  newMember,
  openFeedAs,
  openPostActions,
  reloadOnFeed,
  shownText,
  visibleButton,
  waitForFeedWithout,
  waitForHeading,
  waitForText,
} from '../posts-page';
import { assertProfileShows, openAccountTab, openProfileFromCard } from '../profiles-page';

after(closeBrowser);

test('a member edits their first name, pronouns, about-me and another prompt from "Edit Profile"; the profile shows them, after a reload too, and the backend holds them', async () => {
  const member = await newMember('editor');
  const aboutMe = 'Night baker, bike mender, always up for a swim in the lake.';
  const askMeAbout = 'The best sourdough starter in Friedrichshain';
  await withApp('profile-editing-basics', async (session) => {
    const { page } = session;
    await openFeedAs(session, member);
    await openAccountTab(page, member);
    await openEditProfile(page);
    // The starting values matter: they show that the editor loaded this member's data before
    // anything is typed over it.
    assert.equal(await fieldNamed(page, 'First name').inputValue(), member.firstName);
    assert.equal(await fieldNamed(page, 'Username').inputValue(), `@${member.username}`);
    assert.equal(await fieldNamed(page, 'Pronouns').inputValue(), 'they/them');

    // The username stays: saving the other basics needs no check of the member's own name.
    await retype(page, 'First name', 'Sasha');
    await retype(page, 'Pronouns', 'she/her');
    await visibleButton(page, 'Save').click();
    // Once saved, nothing typed differs from the saved basics and the button goes.
    await visibleButton(page, 'Save').waitFor({ state: 'detached', timeout: APPEAR_MS });
    // The helpers below take a member, so they get a copy carrying the new first name. The backend
    // call further down can keep using `member`, since uid and username did not change.
    const edited = { ...member, firstName: 'Sasha' };

    await answerPrompt(page, 'About me', aboutMe);
    await answerPrompt(page, 'Ask me about', askMeAbout);
    // The prompts not answered keep their empty rows.
    await waitForRowShowing(page, 'I’d like to know', 'Empty');

    // Checked twice, before and after the reload. The name is expected in capitals here, though it
    // was typed and is stored as "Sasha".
    const shown = {
      shown: ['SASHA', 'she/her', 'About me', aboutMe, 'Ask me about', askMeAbout],
      hidden: [],
    };
    await backToOwnProfile(page, edited);
    await assertProfileShows(page, shown);
    await reloadOnFeed(page);
    await openAccountTab(page, edited);
    await assertProfileShows(page, shown);

    const { user, profile } = await ownAccountAtBackend(member);
    assert.deepEqual(
      { firstName: user.firstName, username: user.username, pronoun: user.pronoun },
      { firstName: 'Sasha', username: member.username, pronoun: 'she/her' },
    );
    // Prompts left unanswered are expected as null, so an answer saved under the wrong prompt
    // fails here too.
    assert.deepEqual(answersOf(profile), {
      'About me': aboutMe,
      'I’d like to know': null,
      'Ask me about': askMeAbout,
      'Teach me something about': null,
    });
    assertPageClean(session);
  });
});

test('a member links Instagram through its login in the editor: the row then names the account and offers "Show social on profile", and the profile shows the account', async () => {
  const member = await newMember('gram');
  // Derived from the uid to differ between members, keeping only letters and digits of its last 12
  // characters. A uid ending in "AbC-123_xyZ9" gives "e2e.abc123xyz9".
  const instagramName = `e2e.${member.uid.slice(-12).replace(/[^a-z0-9]/gi, '')}`.toLowerCase();
  await withApp('profile-editing-instagram', async (session) => {
    const { page } = session;
    await openFeedAs(session, member);
    await openAccountTab(page, member);
    await openEditProfile(page);
    // The switch must be missing before the link, or finding it later would not show that linking
    // brought it.
    assert.equal(await shownText(page, 'Show social on profile').count(), 0);

    await linkInstagram(page, instagramName);
    await waitForRowShowing(page, 'Instagram', `@${instagramName}`);
    assert.equal(await rowTitled(page, 'Connect Instagram').count(), 0, 'the row still offers to connect');
    const showSocial = switchOfRow(page, 'Show social on profile');
    await showSocial.waitFor({ timeout: APPEAR_MS });
    assert.equal(await showSocial.isChecked(), true, 'a newly linked account is not shown on the profile');
    assert.equal((await ownAccountAtBackend(member)).user.instagramUsername, instagramName);

    // A locator is looked up anew at each use, so this one, made while the editor is open, serves
    // on the profile both before and after the reload.
    const instagramRow = visibleButton(page, `Instagram @${instagramName}`);
    await backToOwnProfile(page, member);
    await instagramRow.waitFor({ timeout: APPEAR_MS });
    await reloadOnFeed(page);
    await openAccountTab(page, member);
    await instagramRow.waitFor({ timeout: APPEAR_MS });
    // The editor is opened again because its row was last seen before the reload; this time it has
    // to come from stored data.
    await openEditProfile(page);
    await waitForRowShowing(page, 'Instagram', `@${instagramName}`);
    assertPageClean(session);
  });
});

test("a member reports another member's post with a category and a comment: the submitted view shows and the backend holds the report; a member who is no moderator is offered no ban", async () => {
  const { author, post } = await anotherMembersPost(
    'CHEAP TICKETS, DM ME',
    'Festival passes, half price, cash only.',
  );
  const reporter = await newMember('reporter');
  const comment = 'Asks for cash for tickets that do not exist.';
  await withApp('profile-editing-report', async (session) => {
    const { page } = session;
    await openFeedAs(session, reporter);
    await waitForText(page, post.title);
    await openPostActions(page, post.title);
    // The full list is compared, so a ban row offered to an ordinary member would fail here.
    assert.deepEqual(await actionRows(page), [
      'Share to...',
      'Save post',
      'Block user',
      'Report post',
      'Report user',
    ]);

    await visibleButton(page, 'Report post').click();
    await fileReport(page, 'Report post', 'Selling or fundraising', comment);
    // The form's label "Selling or fundraising" is stored as "solicitation". Comparing the whole
    // array also proves that the post has exactly one report, and `forceBlock: false` sets it
    // apart from a ban.
    assert.deepEqual(await postReportsAtBackend(post.id), [
      { subject: 'post', reporterId: reporter.uid, category: 'solicitation', comment, forceBlock: false },
    ]);
    await closeSubmittedReport(page);
    await waitForHeading(page, 'Post actions');

    // A report takes nothing down: the post stays in the feed.
    await visibleButton(page, 'Back').click();
    // The feed has to be back before the reload; the post is then looked for in a freshly loaded
    // feed, not in the one drawn before the report.
    await feedShown(page);
    await reloadOnFeed(page);
    await waitForText(page, post.title);

    // The author's profile has an actions list of its own, so the missing ban is checked there as
    // well.
    await openProfileFromCard(page, post.title, author.username);
    await openProfileActions(page, author.username);
    assert.deepEqual(await actionRows(page, 'Profile actions'), ['Block user', 'Report user']);
    assertPageClean(session);
  });
});

test('the moderator bans a post from its actions with a category and a comment, and after a refresh it has left the feed', async () => {
  const { post } = await anotherMembersPost(
    'FOLLOWERS FOR SALE',
    'Ten thousand followers by tomorrow, DM me.',
  );
  // A second post that nobody bans. It gives the final check a title that must still be there, so
  // a feed that is empty or not yet drawn cannot pass for one without the banned post.
  const { post: kept } = await anotherMembersPost(
    'BOOK CLUB THURSDAY',
    'This month: a slim novel, come anyway.',
  );
  // Not a new member as elsewhere: the ban rows asserted below are not offered to an ordinary one,
  // as the report test shows.
  const moderator = await demoModerator();
  const comment = 'Selling fake followers, against the guidelines.';
  await withApp('profile-editing-ban', async (session) => {
    const { page } = session;
    await openFeedAs(session, moderator);
    await waitForText(page, post.title);
    await openPostActions(page, post.title);
    // Only the first two rows are compared, so the rest of the moderator's list may change without
    // failing this test.
    assert.deepEqual((await actionRows(page)).slice(0, 2), ['Ban user', 'Ban post']);

    await visibleButton(page, 'Ban post').click();
    await fileReport(page, 'Ban post', 'Fake or scammer', comment);
    // A ban is filed as a report on the post, with the moderator as reporter. `forceBlock: true`
    // is what differs in kind from the ordinary report above.
    assert.deepEqual(await postReportsAtBackend(post.id), [
      { subject: 'post', reporterId: moderator.uid, category: 'fake-or-scammer', comment, forceBlock: true },
    ]);
    await closeSubmittedReport(page);
    await waitForHeading(page, 'Post actions');
    await visibleButton(page, 'Back').click();
    await feedShown(page);

    // The ban is looked for only after a reload; the test makes no claim about the feed already on
    // screen.
    await reloadOnFeed(page);
    await waitForFeedWithout(page, kept.title, post.title, 'the banned post stays in the feed');
    assertPageClean(session);
  });
});

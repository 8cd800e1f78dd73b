/*
 * Follows one group from creation to renaming through three members' pages, opened as sessions
 * nested in each other: the admin's outermost, the friend's inside it, the newcomer's innermost.
 * The nesting keeps the admin's and the friend's pages open while others act, so both can later
 * show what changed. Two links carry the flow: the admin's brings in the friend, and the one the
 * friend copies brings in the newcomer. What a page shows is paired with a read of the group from
 * the backend, made as the member concerned. Each stage builds on the state left by the one
 * before, so the order is fixed.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { assertPageClean, closeBrowser, firestoreSkipped, withApp } from '../app-page';
import { inboxRow } from '../chat-page';
import {
  copyGroupLink,
  GROUP_ACTIONS_HEADING,
  GROUP_DESCRIPTION_FIELD,
  GROUP_NAME_FIELD,
  groupField,
  groupAtBackend,
  groupIdOf,
  GROUPS_ROLE,
  groupTab,
  joinButton,
  leaveGroupForInbox,
  openGroupActions,
  openSharedLink,
  pickerRow,
  pressFormAction,
  rolesIn,
  startNewGroup,
  typeInGroupField,
  waitForGroup,
  waitForJoinButton,
  waitForPendingShown,
} from '../groups-page';
import { chatWith, sendElsewhere } from '../messages-page';
import {
  actionRows,
  APPEAR_MS,
  newMember,
  openFeedAs,
  shownText,
  visibleButton,
  waitForHeading,
  waitForText,
} from '../posts-page';

after(closeBrowser);

/**
 * Given to all three sessions. Chromium lets a script read the clipboard only with this
 * permission, and the admin's and the friend's pages each copy a link.
 */
const CLIPBOARD = { permissions: ['clipboard-read', 'clipboard-write'] };

test(
  'a member makes a group and invites a friend, who accepts from its link; a third asks to join from the link the friend passed on and is let in; the new name reaches the friend',
  { skip: firestoreSkipped() },
  async () => {
    // Only the admin holds the role; the friend and the newcomer join without it.
    const admin = await newMember('ada', { roles: [GROUPS_ROLE] });
    const friend = await newMember('bea');
    const newcomer = await newMember('cai');
    // The friend wrote to the admin earlier: only people one has chatted with can be invited.
    const chat = await chatWith(friend, admin);
    await sendElsewhere(friend, chat.id, 'Up for a board game night?');
    const name = 'BOARD GAMES BERLIN';
    const description = 'Catan on Sundays, snacks welcome.';
    // Neither name contains the other, so looking for the old one after the rename cannot match
    // the new one.
    const newName = 'BOARD GAMES & PIZZA';

    await withApp(
      'groups-admin',
      async (adminSession) => {
        const adminPage = adminSession.page;
        await openFeedAs(adminSession, admin);

        // The new group: whom to invite, then its name and description.
        await startNewGroup(adminPage);
        // The friend's message is the sign that their chat has loaded into the picker; the row is
        // pressed only after that.
        await waitForText(adminPage, 'Up for a board game night?');
        await pickerRow(adminPage, 'bea').click();
        // Waits for the tick, so that "Next" is not pressed before the choice has registered.
        await adminPage
          .getByRole('img', { name: 'Selected', exact: true })
          .filter({ visible: true })
          .waitFor({ timeout: APPEAR_MS });
        await visibleButton(adminPage, 'Next').click();
        await waitForHeading(adminPage, 'Details');
        // This count is of the people picked, here bea alone. The admin is not in it, although the
        // finished group below also says "1 member", meaning the admin.
        await waitForText(adminPage, 'Members: 1');
        await typeInGroupField(adminPage, GROUP_NAME_FIELD, name);
        await typeInGroupField(adminPage, GROUP_DESCRIPTION_FIELD, description);
        await pressFormAction(adminPage, 'Create');

        // Its details: the admin alone a member, the friend invited.
        await waitForGroup(adminPage, name);
        await waitForText(adminPage, 'Group chat • 1 member');
        await waitForText(adminPage, description);
        await waitForText(adminPage, 'Admin (You)');
        await waitForText(adminPage, 'Invited');
        await waitForText(adminPage, 'bea');
        const adminLink = await copyGroupLink(adminPage);
        // The id comes from the link itself, so the backend reads that follow also prove that the
        // link names the right group.
        const groupId = groupIdOf(adminLink);
        const created = await groupAtBackend(admin, groupId);
        assert.deepEqual(
          { name: created.name, description: created.description, status: created.membershipStatus },
          { name, description, status: 'admin' },
        );
        // An invitation gives no role yet: bea must be missing here and appear among the
        // invitations instead.
        assert.deepEqual(rolesIn(created), { [admin.uid]: 'admin' });
        assert.deepEqual(
          created.invitations.map((invitation) => invitation.user?.id),
          [friend.uid],
        );

        await withApp(
          'groups-friend',
          async (friendSession) => {
            const friendPage = friendSession.page;
            await openFeedAs(friendSession, friend);
            // The admin's link reached the friend outside the app.
            await openSharedLink(friendPage, adminLink);
            await waitForGroup(friendPage, name);
            await waitForText(friendPage, description);
            // The same button carries a different label for each visitor: an invited member
            // accepts and is in at once, while one without an invitation can only ask.
            await waitForJoinButton(friendPage, 'Accept invite');
            await joinButton(friendPage).click();
            // A member now: the member list in place of the join button.
            await waitForText(friendPage, 'Members (2)');
            // count() answers at once without waiting, so it is meaningful only after the member
            // list has appeared.
            assert.equal(await joinButton(friendPage).count(), 0, 'the member still sees a join button');
            await waitForText(friendPage, 'Admin');
            // The status is that of whoever asks: for this one group it is "admin" for ada,
            // "member" for bea and, further down, "requested" for cai.
            assert.equal((await groupAtBackend(friend, groupId)).membershipStatus, 'member');
            const friendLink = await copyGroupLink(friendPage);

            await withApp(
              'groups-newcomer',
              async (newcomerSession) => {
                const newcomerPage = newcomerSession.page;
                await openFeedAs(newcomerSession, newcomer);
                await openSharedLink(newcomerPage, friendLink);
                await waitForGroup(newcomerPage, name);
                await waitForText(newcomerPage, 'Group chat • 2 members');
                await waitForJoinButton(newcomerPage, 'Request to join');
                await joinButton(newcomerPage).click();
                await waitForJoinButton(newcomerPage, 'Pending approval');
                // The button stays on the page after the request, but disabled.
                assert.equal(await joinButton(newcomerPage).getAttribute('aria-disabled'), 'true');
                assert.equal((await groupAtBackend(newcomer, groupId)).membershipStatus, 'requested');
                assertPageClean(newcomerSession);
              },
              CLIPBOARD,
            );

            // The admin comes back to the group from the inbox: the request waits there.
            await leaveGroupForInbox(adminPage);
            await inboxRow(adminPage, name).click();
            await waitForGroup(adminPage, name);
            await groupTab(adminPage, 'DETAILS').click();
            await waitForPendingShown(adminPage, 1);
            await visibleButton(adminPage, 'Requests to join').click();
            await waitForHeading(adminPage, 'Requests to join');
            // Finds the request's row as a visible button that holds both the name and an "Accept"
            // button. Matches come in document order, with outer elements before the ones inside
            // them, so last() takes the innermost button holding both.
            const request = adminPage
              .getByRole('button')
              .filter({ visible: true })
              .filter({ has: adminPage.getByText('cai', { exact: true }) })
              .filter({ has: adminPage.getByRole('button', { name: 'Accept', exact: true }) })
              .last();
            await request.getByRole('button', { name: 'Accept', exact: true }).click();
            // The backend is read once, with no retry, so the emptied list has to be awaited
            // first.
            await waitForText(adminPage, 'No pending member requests');
            const answered = await groupAtBackend(admin, groupId);
            assert.deepEqual(rolesIn(answered), {
              [admin.uid]: 'admin',
              [friend.uid]: 'member',
              [newcomer.uid]: 'member',
            });
            // The request must be gone as well as granted: a role for cai with the request left
            // over would fail here.
            assert.deepEqual(answered.joinRequests, []);
            assert.equal((await groupAtBackend(newcomer, groupId)).membershipStatus, 'member');
            // Back on the details: the dot and the badge are gone, the newcomer is listed.
            await visibleButton(adminPage, 'Back').click();
            await waitForText(adminPage, 'Members (3)');
            // The counterpart of the earlier check for 1: answering the only request brings the
            // pending count to 0.
            await waitForPendingShown(adminPage, 0);
            await waitForText(adminPage, 'cai');

            // The header's "More" opens the group's actions; an admin's one row edits the group,
            // its form filled from the group: only the name is changed.
            await openGroupActions(adminPage);
            assert.deepEqual(await actionRows(adminPage, GROUP_ACTIONS_HEADING), ['Edit group']);
            await visibleButton(adminPage, 'Edit group').click();
            await waitForHeading(adminPage, 'Details');
            assert.equal(await groupField(adminPage, GROUP_NAME_FIELD).inputValue(), name);
            assert.equal(await groupField(adminPage, GROUP_DESCRIPTION_FIELD).inputValue(), description);
            // Three people are in the group now, yet the form says 2: as on creation, the admin is
            // left out of the count.
            await waitForText(adminPage, 'Members: 2');
            await typeInGroupField(adminPage, GROUP_NAME_FIELD, newName);
            await pressFormAction(adminPage, 'Save');
            await waitForGroup(adminPage, newName);
            const renamed = await groupAtBackend(admin, groupId);
            // The description is compared too, since saving a new name must leave it as it was.
            assert.deepEqual(
              { name: renamed.name, description: renamed.description },
              { name: newName, description },
            );
            // Compared with the roles read before the edit, so a save that dropped bea or cai, or
            // changed a role, fails.
            assert.deepEqual(rolesIn(renamed), rolesIn(answered), 'the edit changed who is in the group');

            // The friend, still on the group's details, finds the new name in the inbox and on the group.
            await leaveGroupForInbox(friendPage);
            const row = inboxRow(friendPage, newName);
            await row.waitFor({ timeout: APPEAR_MS });
            // Checked only once the renamed row is there; before that the old name could rightly
            // still be on screen.
            assert.equal(await shownText(friendPage, name).count(), 0, 'the old name is still shown');
            await row.click();
            await waitForGroup(friendPage, newName);
            assertPageClean(friendSession);
          },
          CLIPBOARD,
        );
        assertPageClean(adminSession);
      },
      CLIPBOARD,
    );
  },
);

/*
 * Fills the draft of the shared group store through its setters, then checks that a single reset
 * brings back the start values.
 */
import { GroupModel } from '../../models/GroupModel';
import GroupStore from '../GroupStore';

afterEach(() => GroupStore.reset());

test('reset, as at logout, empties every field of the draft, the group it made among them', () => {
  GroupStore.setDraftGroupName('Hikers');
  GroupStore.setDraftGroupDescription('Up hills');
  GroupStore.setDraftGroupMembers([{ id: 'robin' }, { id: 'kai' }]);
  GroupStore.removeDraftMember({ id: 'kai' });
  GroupStore.setDraftCreatedGroup(new GroupModel({ id: 'g1' }));

  GroupStore.reset();

  // The spread takes a plain copy of the store's own fields to compare.
  expect({ ...GroupStore }).toMatchObject({
    draftGroupName: '',
    draftGroupDescription: '',
    draftMembers: [],
    draftDeletedMembers: [],
    draftCreatedGroup: null,
  });
  expect(GroupStore.isDraftValid).toBe(false);
});

export {
  AvatarGrid,
  ADD_MEMBERS_LABEL,
  avatarGridColumns,
  avatarGridTiles,
  type AvatarGridProps,
} from './components/AvatarGrid';
export {
  GROUP_DESCRIPTION_PLACEHOLDER,
  GROUP_NAME_PLACEHOLDER,
  GroupDetailEditor,
  type GroupDetailEditorProps,
} from './components/GroupDetailEditor';
export {
  AVATAR_SMALL_SIZE,
  ItemAvatarSmall,
  removeLabel,
  type ItemAvatarSmallProps,
  type SmallAvatarUser,
} from './components/ItemAvatarSmall';
export {
  MEMBER_INVITATION_NOTE,
  MemberCountLabel,
  type MemberCountLabelProps,
} from './components/MemberCountLabel';
export {
  symbolsLeft,
  TextInputWithCounter,
  type TextInputWithCounterProps,
} from './components/TextInputWithCounter';
export {
  CREATE_GROUP_FAILED,
  CREATE_GROUP_LABEL,
  CreateGroupScreen,
  GROUP_DETAILS_TITLE,
} from './CreateGroupScreen';
export { EDIT_GROUP_FAILED, EditGroupScreen, SAVE_GROUP_LABEL } from './EditGroupScreen';
export { unicodeLength } from './unicode-length';

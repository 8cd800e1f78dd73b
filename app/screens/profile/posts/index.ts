export {
  AccountMyPostsScreen,
  EXIT_POST_SCREEN,
  FIRST_POST_CONTENT,
  FIRST_POST_TITLE,
  LOCAL_USER,
  WRITE_A_POST,
  type AccountMyPostsScreenProps,
} from './AccountMyPostsScreen';
export { PostsTabList, type PostsTabListProps } from './PostsTabList';
export { useFocusLoad, type FocusLoad, type IsCurrentLoad } from './use-focus-load';
export {
  GO_TO_FEED,
  NO_POSTS_CONTENT,
  NO_POSTS_TITLE,
  OTHER_USER,
  UserPostsScreen,
  type UserPostsScreenProps,
} from './UserPostsScreen';

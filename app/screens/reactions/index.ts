export {
  EXIT_POST_REACTIONS,
  POST_REACTIONS_FAILURE_CONTENT,
  POST_REACTIONS_FAILURE_TITLE,
  POST_REACTIONS_TITLE,
  PostReactionsScreen,
  type PostReactionsScreenProps,
} from './PostReactionsScreen';
export {
  EXIT_REACTIONS,
  MIN_LOADER_MS,
  NO_REACTIONS_CONTENT,
  NO_REACTIONS_TITLE,
  REACTIONS_LOADING,
  REACTIONS_TITLE,
  ReactionsScreen,
  WRITE_A_POST,
  type ReactionsScreenProps,
} from './ReactionsScreen';

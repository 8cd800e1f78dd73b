export {
  EMPTY_FAVORITES_CONTENT,
  EMPTY_FAVORITES_TITLE,
  FAVORITES_TITLE,
  FavoritesScreen,
  GO_TO_FEED,
  type FavoritesScreenProps,
} from './FavoritesScreen';
export { useLayoutAnimation } from './use-layout-animation';

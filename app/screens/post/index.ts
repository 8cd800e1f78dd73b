export { useFetchPost, type FetchedPost } from './use-fetch-post';
export { ViewPostScreen, type ViewPostScreenProps } from './ViewPostScreen';

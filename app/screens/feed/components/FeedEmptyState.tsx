import { observer } from 'mobx-react-lite';

import { EmptyState } from '../../../components/rows';
import PostStore from '../../../stores/PostStore';

export interface FeedEmptyStateProps {
  isLoadingNextPage: boolean;
}

export const EMPTY_FEED_TITLE = 'Sorry, no results!';
export const EMPTY_FEED_CONTENT =
  'Your filtering selection is too narrow — open it up — choosing a larger age range &/or wider location selection will solve this for you.';

/** Shown in place of an empty feed once no page is on its way. */
export const FeedEmptyState = observer(function FeedEmptyState({ isLoadingNextPage }: FeedEmptyStateProps) {
  if (PostStore.isLoading || isLoadingNextPage) return null;
  return <EmptyState title={EMPTY_FEED_TITLE} content={EMPTY_FEED_CONTENT} />;
});

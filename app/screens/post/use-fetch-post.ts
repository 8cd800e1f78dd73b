import { useEffect, useState } from 'react';

import handle from '../../errors/handle';
import type { Post } from '../../models/Post';
import PostStore from '../../stores/PostStore';

export interface FetchedPost {
  isLoading: boolean;
  /** None after a failed load. */
  post: Post | undefined;
}

function isNotFound(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isNotFoundError?: unknown }).isNotFoundError === true
  );
}

/** Loads the post afresh for each id; the answer stays with the screen, in no list of posts. */
export function useFetchPost(postId: string): FetchedPost {
  const [state, setState] = useState<FetchedPost & { postId: string }>({
    isLoading: true,
    post: undefined,
    postId,
  });

  useEffect(() => {
    // The answer for an id the screen no longer shows, or for a screen that has gone, is dropped.
    let current = true;
    (async () => {
      try {
        const post = await PostStore.getPost(postId);
        if (current) setState({ isLoading: false, post, postId });
      } catch (error) {
        // A post that is gone is an everyday answer, not a fault worth a crash report.
        await handle(error, { report: !isNotFound(error) });
        if (current) setState({ isLoading: false, post: undefined, postId });
      }
    })();
    return () => {
      current = false;
    };
  }, [postId]);

  // Until the answer for a new id is in, the one for the previous id is not shown.
  if (state.postId !== postId) return { isLoading: true, post: undefined };
  return { isLoading: state.isLoading, post: state.post };
}

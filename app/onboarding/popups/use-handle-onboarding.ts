import { reaction } from 'mobx';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import { POST_TYPE_ADMIN_MESSAGE, POST_TYPE_ADVERTISEMENT } from '../../config/constants';
import { useTimeout } from '../../hooks/use-timeout';
import type { Post } from '../../models/Post';
import type { FeedRowLayout, FeedRowLayoutHandler } from '../../screens/feed/guidance';
import OnboardingStore, { REACTION_FEED } from '../../stores/OnboardingStore';
import PostStore from '../../stores/PostStore';
import SessionStore from '../../stores/SessionStore';
import { measureComponent } from './positioning';
import { clearReactionFeedPopup, placeReactionFeedPopup, reactionTipMark } from './reaction-feed-popup';

/** The list scrolls to the target row this long after the row is laid out, and is measured as long after that. */
export const REACTION_TIP_STEP_DELAY_MS = 500;

/** The tip's box starts this far above the bottom edge of the lifted row. */
const TIP_OVERLAP = 3;

type PostKind = Pick<Post, 'type'>;

export function postIsUserContent(post: PostKind): boolean {
  return post.type !== POST_TYPE_ADMIN_MESSAGE && post.type !== POST_TYPE_ADVERTISEMENT;
}

/**
 * The post the tip lifts: the first one another member wrote, else the member's own first, else
 * none (-1) when the feed holds no user content.
 */
export function findFirstPostIndex(feed: readonly (PostKind & Pick<Post, 'userId'>)[] | undefined): number {
  if (!feed) return -1;
  const userId = SessionStore.getUserId();
  const byOthers = feed.findIndex((post) => postIsUserContent(post) && post.userId !== userId);
  return byOthers >= 0 ? byOthers : feed.findIndex(postIsUserContent);
}

interface RowRecord {
  height: number;
  node: FeedRowLayout['node'];
}

const reactionTipActive = () => OnboardingStore.hasActiveOnboarding(REACTION_FEED);

/**
 * The feed rows' layout handler while the reaction tip is active: once the target row is laid out
 * the list scrolls it into place and, when it has settled, the tip is put over it. Both steps stop
 * when the feed screen goes away.
 */
export function useHandleOnboarding({
  refListFeed,
}: {
  refListFeed: RefObject<FlatList<Post> | null>;
}): FeedRowLayoutHandler {
  const targetIndex = useRef(0);
  const rows = useRef<RowRecord[]>([]);
  const targetRow = useRef<FeedRowLayout | undefined>(undefined);
  const mounted = useRef(false);

  const measureTarget = useCallback(() => {
    const row = targetRow.current;
    if (!row?.node || !reactionTipActive()) return;
    const since = reactionTipMark();
    measureComponent(row.node).then(
      ({ pageY, height }) => {
        if (!mounted.current) return;
        placeReactionFeedPopup({ post: row.post, positionTop: pageY + height - TIP_OVERLAP }, since);
      },
      // A row that cannot be measured leaves the tip waiting.
      () => undefined,
    );
  }, []);
  const measureStep = useTimeout(measureTarget, REACTION_TIP_STEP_DELAY_MS);
  const startMeasureStep = measureStep.start;

  const scrollToTarget = useCallback(() => {
    const row = targetRow.current;
    if (!row || !reactionTipActive()) return;
    let offset = 0;
    // Rows that never reported a layout count nothing; the separators are left out.
    for (let index = 0; index < row.index; index += 1) offset += rows.current[index]?.height ?? 0;
    refListFeed.current?.scrollToOffset({ offset });
    startMeasureStep();
  }, [refListFeed, startMeasureStep]);
  const scrollStep = useTimeout(scrollToTarget, REACTION_TIP_STEP_DELAY_MS);
  const { start: startScrollStep } = scrollStep;
  const { clear: clearMeasureStep } = measureStep;

  useEffect(() => {
    mounted.current = true;
    const stopWatching = reaction(
      () => findFirstPostIndex(PostStore.feed),
      (index) => {
        targetIndex.current = index;
      },
      { fireImmediately: true },
    );
    return () => {
      mounted.current = false;
      stopWatching();
      // The measured place belongs to this feed screen; another one measures its own.
      clearReactionFeedPopup();
    };
  }, []);

  return useCallback(
    (row: FeedRowLayout) => {
      const { index } = row;
      if (index > targetIndex.current) return;
      rows.current[index] = { height: row.layout.height, node: row.node };
      if (index !== targetIndex.current) return;
      targetRow.current = row;
      // A new layout of the target scrolls and measures again, from the start.
      clearMeasureStep();
      startScrollStep();
    },
    [clearMeasureStep, startScrollStep],
  );
}

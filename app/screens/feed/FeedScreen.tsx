/*
 * Draws the home feed from PostStore and runs what goes with it: paging, pull-to-refresh, the app
 * icon badge and the onboarding guidance. Posts never pass through local state; the loads go
 * through PostStore, and the observer draws its feed again when that changes. Effects on mount
 * load the first page, offer the group chat and start following the checklist flag, while the
 * badge is updated on each focus. Failed loads end in handle(), with one set of options for the
 * first page and another for later ones.
 */
import { useFocusEffect } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type FlatList, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import {
  FooterListLoading,
  GroupsEnabled,
  ItemSeparator,
  PullToRefreshFlatlist,
} from '../../components/lists';
import { ItemPost } from '../../components/posts';
import { extractId } from '../../components/rows';
import { AbstractScreen } from '../../components/screen';
import { reportLoadFeedError } from '../../errors/crash-reports';
import { handle, type HandleOptions } from '../../errors/handle';
import { useTimeout } from '../../hooks/use-timeout';
import type { Post } from '../../models/Post';
import type { NavigationHandle } from '../../navigation/hooks';
import NotificationService from '../../services/NotificationService';
import AppStateStore from '../../stores/AppStateStore';
import OnboardingStore, {
  CHECKLIST,
  CHECKLIST_BANNER_COMPLETE,
  GROUP_CHAT,
  REACTION_FEED,
} from '../../stores/OnboardingStore';
import PostStore from '../../stores/PostStore';
import SessionStore from '../../stores/SessionStore';
import { FeedEmptyState } from './components/FeedEmptyState';
import { FeedHeader } from './components/FeedHeader';
import { feedGuidance, type FeedRowLayoutHandler } from './guidance';
import {
  shouldShowPhotosOnboarding,
  useProfilePhotoExperimentOnboardingModal,
} from './use-profile-photo-onboarding';
import { useScreenNavigation, type FeedNavigation } from './use-screen-navigation';

/** The profile-photos dialog comes up this long after the first page has arrived. */
export const PHOTO_ONBOARDING_DELAY_MS = 600;

// A first page that fails leaves the stored feed in place and says nothing; a lost sign-in or a
// ban still gets its standard handling.
const FIRST_PAGE_FAILURE: HandleOptions = { network: false, report: false };

/**
 * Unlike a first page, a later page that fails is reported, through reportLoadFeedError. `network`
 * is left unset, so handle() applies its own default there.
 */
const NEXT_PAGE_FAILURE: HandleOptions = {
  report: ({ error }) => reportLoadFeedError("Couldn't load feed page", error),
};

export interface FeedScreenProps {
  navigation: NavigationHandle;
  route: { params?: { noRefresh?: boolean } };
}

/**
 * Names the four callbacks one by one instead of taking the whole navigation object, so that memo
 * can compare each of them and skip rows whose props are unchanged.
 */
type FeedRowProps = Pick<
  FeedNavigation,
  'navigateToUser' | 'navigateToUserChat' | 'navigateToWebview' | 'navigateToGroupDetails'
> & {
  post: Post;
  index: number;
  /** Given only while the reaction tip wants the rows' layouts. */
  onRowLayout?: FeedRowLayoutHandler;
};

/**
 * Whatever is not post, index or onRowLayout lands in `navigation` and is spread onto ItemPost, so
 * a prop added to FeedRowProps reaches the card unless it is taken out here.
 */
const FeedRow = memo(function FeedRow({ post, index, onRowLayout, ...navigation }: FeedRowProps) {
  const node = useRef<View>(null);
  // Without a handler this is undefined and the row listens for no layouts. With one, node.current
  // is read when the layout event arrives, by which time the ref has been filled; reading it
  // during the first render would give null.
  const onLayout = useMemo(
    () =>
      onRowLayout
        ? (event: LayoutChangeEvent) =>
            onRowLayout({ post, index, node: node.current, layout: event.nativeEvent.layout })
        : undefined,
    [onRowLayout, post, index],
  );
  return (
    <View ref={node} onLayout={onLayout}>
      <ItemPost post={post} {...navigation} />
    </View>
  );
});

/**
 * Needs both the flag and an active checklist; with no active checklist the flag stays set. Runs
 * as the effect of the reaction in FeedScreen.
 */
function syncChecklistWhenNeeded(): void {
  if (!AppStateStore.needsChecklistOnboardingStatusSync || !OnboardingStore.hasActiveOnboarding(CHECKLIST))
    return;
  // Cleared before the sync starts, so the reaction that this change sets off returns at the check
  // above instead of starting a second sync. A failed sync goes to handle() and does not set the
  // flag again.
  AppStateStore.setNeedsChecklistOnboardingStatusSync(false);
  void handle(() => OnboardingStore.syncActiveOnboarding());
}

function dismissChecklistComplete(): void {
  void handle(() => OnboardingStore.completeOnboarding(CHECKLIST_BANNER_COMPLETE));
}

/** The home tab: the feed of posts near the member, with paging, pull-to-refresh and the feed's guidance. */
export const FeedScreen = observer(function FeedScreen({ navigation, route }: FeedScreenProps) {
  const noRefresh = route.params?.noRefresh;
  const screenNavigation = useScreenNavigation({ navigation });
  const { navigateToUser, navigateToUserChat, navigateToWebview, navigateToGroupDetails } = screenNavigation;
  // Some of its members are hooks, called below on each render, so those calls must stay
  // unconditional and in the same order.
  const guidance = feedGuidance();
  const refListFeed = useRef<FlatList<Post>>(null);
  // Drives the spinner in the footer and is passed to the empty state. The ref below, not this
  // state, is what keeps a second load from starting.
  const [isLoadingNextPage, setIsLoadingNextPage] = useState(false);
  // Two ends of the list can be reached before the spinner is drawn.
  const nextPageUnderWay = useRef(false);

  const { PhotoOnboardingModal, show: showPhotoOnboarding } = useProfilePhotoExperimentOnboardingModal(
    screenNavigation.navigateToAccountEditProfile,
  );
  // Stopped when the feed goes away: the dialog never comes up over another screen.
  const { start: startPhotoOnboardingTimer } = useTimeout(showPhotoOnboarding, PHOTO_ONBOARDING_DELAY_MS);
  const { GroupChatModalComponent, setIsGroupChatVisible } = guidance.useGroupChatModal();
  const onRowLayout = guidance.useHandleOnboarding({ refListFeed });

  // Only an exact true skips the load; a missing parameter or false reloads. The photos dialog is
  // considered only after this load succeeds, so neither a pull-to-refresh nor a feed opened with
  // noRefresh starts its timer.
  useEffect(() => {
    if (noRefresh === true) return;
    PostStore.reloadFirstPage().then(
      () => {
        if (shouldShowPhotosOnboarding()) startPhotoOnboardingTimer();
      },
      (error: unknown) => void handle(error, FIRST_PAGE_FAILURE),
    );
  }, [noRefresh, startPhotoOnboardingTimer]);

  // useFocusEffect runs again whenever it gets a new callback, so the empty dependency list keeps
  // this to once per focus instead of once per render.
  useFocusEffect(
    useCallback(() => {
      void handle(() => NotificationService.updateAppIconNotificationBadgeCount());
    }, []),
  );

  // Makes the offer a single decision per mount. The ref is set before the item is looked up, so
  // an item that becomes active later is not offered until the feed is mounted again.
  const groupChatOffered = useRef(false);
  useEffect(() => {
    if (groupChatOffered.current) return;
    groupChatOffered.current = true;
    if (OnboardingStore.getActiveOnboardingItem(GROUP_CHAT)) setIsGroupChatVisible(true);
  }, [setIsGroupChatVisible]);

  // fireImmediately covers a flag that was set before the feed was mounted; later runs come only
  // when its value changes. The effect returns the reaction's disposer, which ends the watching on
  // unmount.
  useEffect(
    () =>
      reaction(() => AppStateStore.needsChecklistOnboardingStatusSync, syncChecklistWhenNeeded, {
        fireImmediately: true,
      }),
    [],
  );

  const loadNextPage = useCallback(async () => {
    // Nothing past an empty page, and no second page while the first is still on its way.
    if (PostStore.lastFeedPageReached || PostStore.isLoading || nextPageUnderWay.current) return;
    // Takes effect at once, while the state set on the next line is seen only after a render. A
    // second call arriving in between therefore stops at the check above.
    nextPageUnderWay.current = true;
    setIsLoadingNextPage(true);
    try {
      await PostStore.loadNextPage();
    } catch (error) {
      // The error ends here, so the promise given to the list resolves even when the page fails.
      // The finally block then frees the guard, and reaching the end again can retry.
      void handle(error, NEXT_PAGE_FAILURE);
    } finally {
      nextPageUnderWay.current = false;
      setIsLoadingNextPage(false);
    }
  }, []);

  // Its promise resolves on failure too, since the catch passes the error on to handle(). It does
  // not touch isLoadingNextPage, so the footer spinner stays out of a refresh.
  const refresh = useCallback(
    () => PostStore.reloadFirstPage().catch((error: unknown) => void handle(error, FIRST_PAGE_FAILURE)),
    [],
  );

  const feed = PostStore.feed;
  // A plain copy for the list, renewed only when PostStore.feed is a different array. Renders for
  // other reasons, such as a banner going away, hand the list the same data.
  const items = useMemo(() => feed.slice(), [feed]);
  // Once the reaction tip is no longer active this turns undefined, which renews renderPostItem,
  // and the rows drop their layout listeners.
  const rowLayoutHandler = OnboardingStore.hasActiveOnboarding(REACTION_FEED) ? onRowLayout : undefined;
  const renderPostItem: ListRenderItem<Post> = useCallback(
    ({ item, index }) => (
      <FeedRow
        post={item}
        index={index}
        onRowLayout={rowLayoutHandler}
        navigateToUser={navigateToUser}
        navigateToUserChat={navigateToUserChat}
        navigateToWebview={navigateToWebview}
        navigateToGroupDetails={navigateToGroupDetails}
      />
    ),
    [rowLayoutHandler, navigateToUser, navigateToUserChat, navigateToWebview, navigateToGroupDetails],
  );

  const { NotificationPermissionModal, OnboardingChecklistBanner, OnboardingChecklistBannerComplete } =
    guidance;

  return (
    <AbstractScreen safeAreaEdges={TOP_EDGE}>
      <FeedHeader
        onFilterPress={screenNavigation.navigateToFilters}
        onReactionsPress={screenNavigation.navigateToReactions}
      />
      <NotificationPermissionModal />
      {OnboardingStore.hasActiveOnboarding(CHECKLIST) ? (
        <OnboardingChecklistBanner stepsLeft={OnboardingStore.getNumberOfChecklistTodos()} />
      ) : null}
      {OnboardingStore.hasActiveOnboarding(CHECKLIST_BANNER_COMPLETE) ? (
        <OnboardingChecklistBannerComplete
          userFirstName={SessionStore.user.firstName}
          onDismiss={dismissChecklistComplete}
        />
      ) : null}
      {PhotoOnboardingModal}
      <GroupsEnabled user={SessionStore.user}>{GroupChatModalComponent}</GroupsEnabled>
      <PullToRefreshFlatlist
        ref={refListFeed}
        data={items}
        keyExtractor={extractId}
        renderItem={renderPostItem}
        ItemSeparatorComponent={ItemSeparator}
        ListEmptyComponent={<FeedEmptyState isLoadingNextPage={isLoadingNextPage} />}
        ListFooterComponent={<FooterListLoading show={isLoadingNextPage} />}
        onRefresh={refresh}
        onEndReached={loadNextPage}
        onEndReachedThreshold={0.2}
        style={styles.list}
      />
    </AbstractScreen>
  );
});

/**
 * Kept outside the component so that each render passes the same array. Standing below FeedScreen
 * is fine, because it is read only when the screen renders, after the module has loaded.
 */
const TOP_EDGE = ['top'] as const;

const styles = StyleSheet.create({
  list: { flex: 1 },
});

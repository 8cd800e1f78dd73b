/*
 * Runs the composer for three jobs, chosen by the route params: a new post, an edit when `post` is
 * given, and a group's promotion post when `groupDetails` is. Hooks hold the fields, the quota and
 * the saving, and this component joins them: the typed text goes through `checkIsPostValid` into
 * `useSubmit`, and the saved post comes back through `onSaved`, which picks the way out. On each
 * focus the title is focused, the quota is loaded again and a delayed check looks for a missing
 * location.
 */
import { CommonActions, useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button, Separator } from '../../components/buttons';
import { ACCENT, ACCENT2, LIGHT_GREY, WHITE } from '../../components/colors';
import { GroupCard, PostMetadata } from '../../components/posts';
import { AbstractScreen, Header } from '../../components/screen';
import { TextNormal } from '../../components/text';
import { POST_TYPE_MISSED_CONNECTION } from '../../config/constants';
import type { Post } from '../../models/Post';
import type { NavigationHandle } from '../../navigation/hooks';
import { afterNavigation } from '../../navigation/navigation-settled';
import { Routes, type CreateParams } from '../../navigation/routes';
import { showAlert } from '../../services/AlertService';
import SessionStore from '../../stores/SessionStore';
import { ContentInput } from './components/ContentInput';
import { PostsRemaining } from './components/PostsRemaining';
import { PostTypeSwitch } from './components/PostTypeSwitch';
import { TitleInput } from './components/TitleInput';
import { WritersBlockBanner } from './components/WritersBlockBanner';
import { useFocusContentUponTitleSubmission } from './hooks/use-focus-content';
import { useNoRemainingPostsSnackbar } from './hooks/use-no-remaining-posts-snackbar';
import { useContent, useMissedConnection, useTitle } from './hooks/use-post-fields';
import { usePostQuota } from './hooks/use-post-quota';
import { useScreenNavigation } from './hooks/use-screen-navigation';
import { useSubmit } from './hooks/use-submit';
import {
  MISSED_CONNECTION_WRITERS_BLOCK_BANNER_LABEL,
  PERSONAL_WRITERS_BLOCK_BANNER_LABEL,
} from './placeholders';
import { checkIsPostValid, isInputEditable } from './post-validity';

export const NO_LOCATION_ALERT = 'Please set your location in profile before creating a post!';
export const GROUP_POST_NOTE = 'Anyone who sees this post can request to join this group.';
/** The location alert waits this long after the composer comes into view. */
export const LOCATION_CHECK_DELAY_MS = 500;

/**
 * `params` is a bare `object` because the route below can be any screen; its content is probed
 * where it is read.
 */
interface StackRoute {
  key: string;
  params?: object;
}

/** What the composer uses of the stack's navigation handle. */
export interface CreateScreenNavigation extends NavigationHandle {
  /**
   * Asked at the moment a save ends; a value taken during render could be out of date by then.
   */
  isFocused(): boolean;
  getState(): { routes: readonly StackRoute[] };
}

export interface CreateScreenProps {
  navigation: CreateScreenNavigation;
  route: { key: string; params?: CreateParams };
}

/**
 * The screen below the composer keeps the post it was given; after an edit it gets the saved copy,
 * so that it shows, shares or edits again what was saved, not the text from before.
 */
function handSavedPostBelow(navigation: CreateScreenNavigation, ownKey: string, saved: Post): void {
  const { routes } = navigation.getState();
  // With the composer as first route the index is 0 - 1 = -1, and with an unknown key it is -1 - 1
  // = -2. Both read as undefined, and the check below then stops without a dispatch.
  const below = routes[routes.findIndex((route) => route.key === ownKey) - 1];
  const held = (below?.params as { post?: { id?: string } } | undefined)?.post;
  // The ids have to match, or a screen that holds some other post would have it replaced.
  if (!below || held?.id !== saved.id) return;
  // `setParams` merges, so the other params of that route stay. `source` aims the action at the
  // route below; without it the composer's own params would be changed.
  navigation.dispatch({ ...CommonActions.setParams({ post: saved }), source: below.key });
}

function groupIdOf(groupDetails: CreateParams['groupDetails']): string | undefined {
  const id = groupDetails?.id;
  // A plain truthiness test would also drop the id 0, which here becomes the text `0`; only
  // undefined, null and the empty text count as no id.
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

/** Writes a new post, edits an own post, or writes a group's promotion post. */
export const CreateScreen = observer(function CreateScreen({ navigation, route }: CreateScreenProps) {
  // Opened without params, all three are undefined, and the composer writes an ordinary new post.
  const { post, lastScreen, groupDetails } = route.params ?? {};
  const isInEditMode = post !== undefined;
  const isGroupPostType = groupDetails !== undefined;

  const title = useTitle(post?.title ?? '');
  const content = useContent(post?.content ?? '');
  const { isMissedConnection, setIsMissedConnection, toggleIsMissedConnection } = useMissedConnection(
    isInEditMode && post.type === POST_TYPE_MISSED_CONNECTION,
  );
  const { postQuota, isPostQuotaLoading, reloadPostQuota } = usePostQuota();
  const {
    navigateBack,
    navigateToFeed,
    navigateToPostLimits,
    navigateToWritersBlockPersonal,
    navigateToWritersBlockMissedConnection,
  } = useScreenNavigation({ navigation });
  const { titleRef, contentRef, onTitleSubmit } = useFocusContentUponTitleSubmission();

  // Coming back from the tips or the limits screen counts as a focus too, so the quota is read
  // again and the wait starts over. `useCallback` is needed, because a new function on each render
  // would run the effect each time.
  useFocusEffect(
    useCallback(() => {
      titleRef.current?.focus();
      void reloadPostQuota();
      // Stopped when the composer goes out of view: the alert belongs to this screen.
      const timer = setTimeout(() => {
        // The location is read when the timer fires, not when it is set, so one that arrives
        // within the 500 ms prevents the alert.
        if (!SessionStore.hasLocationSet) void showAlert(NO_LOCATION_ALERT, { isStatic: true });
      }, LOCATION_CHECK_DELAY_MS);
      return () => clearTimeout(timer);
    }, [titleRef, reloadPostQuota]),
  );

  useNoRemainingPostsSnackbar({
    postQuota,
    isEnabled: !isInEditMode,
    onMoreInfoPress: navigateToPostLimits,
  });

  const isPostValid = checkIsPostValid({
    title: title.value,
    content: content.value,
    hasLocationSet: SessionStore.hasLocationSet,
    isInEditMode,
    postQuota,
  });

  // Taken out of the field objects so that `resetInputs` depends on the setters alone, not on
  // objects that also carry the typed value.
  const setTitle = title.set;
  const setContent = content.set;
  const resetInputs = useCallback(() => {
    setIsMissedConnection(false);
    setTitle('');
    setContent('');
  }, [setIsMissedConnection, setTitle, setContent]);

  // The key is a plain string, so a new `route` object for the same screen does not renew
  // `onSaved`.
  const routeKey = route.key;
  const onSaved = useCallback(
    (saved: Post | undefined): Promise<void> => {
      // Left while the post was being saved: going back now would leave another screen.
      if (!navigation.isFocused()) return Promise.resolve();
      return afterNavigation(() => {
        if (lastScreen === Routes.Posts) {
          navigateToFeed({ noRefresh: true });
        } else {
          // Has to come before `navigateBack`: the route below is found from the composer's own
          // place in the stack, so the composer must still be there. Without a saved copy, the
          // screen below keeps the post it has.
          if (saved) handSavedPostBelow(navigation, routeKey, saved);
          navigateBack();
        }
      });
    },
    [navigation, routeKey, lastScreen, navigateToFeed, navigateBack],
  );

  // `isPostValid` goes in as well, since `onSubmit` is also handed to the content field, which the
  // button's disabled state does not hold back.
  const { isLoading, onSubmit } = useSubmit({
    post,
    groupId: groupIdOf(groupDetails),
    draft: { title: title.value, content: content.value, isMissedConnection },
    postQuota,
    isPostValid,
    resetInputs,
    onSaved,
  });

  // A post stays valid while it is being saved, so loading is checked too; otherwise the button
  // could start a second save.
  const canSubmit = isPostValid && !isLoading;
  const isEditable = isInputEditable({ isInEditMode, isPostQuotaLoading, postQuota });
  // Page and header share this colour. On the accent background the submit button turns white to
  // stand out, and it is also white, at 0.4 opacity, whenever submitting is blocked.
  const backgroundColor = isMissedConnection ? ACCENT : WHITE;
  const headerTitle = isGroupPostType ? 'Share group chat on feed' : isInEditMode ? 'Edit post' : 'New post';

  // Editing leaves out the banner, the type switch and the remaining posts; a group post leaves
  // out the first two but still shows the remaining posts. `keyboardShouldPersistTaps="handled"`
  // lets a tap on a control inside the scroll view work while the keyboard is open, instead of
  // only closing it.
  return (
    <AbstractScreen backgroundColor={backgroundColor}>
      <Header
        title={headerTitle}
        withSeparator
        onBackPress={navigateBack}
        style={{ backgroundColor }}
        rightAction={
          <Button
            onPress={onSubmit}
            isLoading={isLoading}
            isDisabled={!canSubmit}
            style={[
              styles.submit,
              {
                opacity: canSubmit ? 1 : 0.4,
                backgroundColor: isMissedConnection || !canSubmit ? WHITE : ACCENT,
              },
            ]}
          >
            {isInEditMode ? 'Save' : 'Post'}
          </Button>
        }
      />
      {!isInEditMode && !isGroupPostType ? (
        isMissedConnection ? (
          <WritersBlockBanner backgroundColor={WHITE} onPress={navigateToWritersBlockMissedConnection}>
            {MISSED_CONNECTION_WRITERS_BLOCK_BANNER_LABEL}
          </WritersBlockBanner>
        ) : (
          <WritersBlockBanner backgroundColor={ACCENT2} onPress={navigateToWritersBlockPersonal}>
            {PERSONAL_WRITERS_BLOCK_BANNER_LABEL}
          </WritersBlockBanner>
        )
      ) : null}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        style={styles.scroll}
        contentContainerStyle={styles.inputs}
      >
        <TitleInput
          ref={titleRef}
          value={title.value}
          onChange={title.set}
          onSubmit={onTitleSubmit}
          isEditable={isEditable}
          isMissedConnection={isMissedConnection}
          isGroupPostType={isGroupPostType}
        />
        <ContentInput
          ref={contentRef}
          value={content.value}
          onChange={content.set}
          onSubmit={onSubmit}
          isEditable={isEditable}
          isMissedConnection={isMissedConnection}
          isGroupPostType={isGroupPostType}
        />
        {isGroupPostType ? (
          <>
            <GroupCard groupDetails={groupDetails} />
            <TextNormal style={styles.note}>{GROUP_POST_NOTE}</TextNormal>
          </>
        ) : null}
        {isInEditMode ? <PostMetadata post={post} isMissedConnection={isMissedConnection} /> : null}
      </ScrollView>
      {isInEditMode ? null : (
        <View>
          {isGroupPostType ? null : (
            <PostTypeSwitch
              isMissedConnection={isMissedConnection}
              setIsMissedConnection={setIsMissedConnection}
              toggleIsMissedConnection={toggleIsMissedConnection}
            />
          )}
          <Separator width={1} />
          <PostsRemaining postQuota={postQuota} onPress={navigateToPostLimits} />
        </View>
      )}
    </AbstractScreen>
  );
});

/**
 * `scroll` takes all the height left over, which keeps the type switch and the remaining posts at
 * the bottom edge however short the text is.
 */
const styles = StyleSheet.create({
  submit: { marginRight: 9 },
  scroll: { flex: 1 },
  inputs: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  note: { color: LIGHT_GREY, marginTop: 12 },
});

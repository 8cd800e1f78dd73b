/*
 * Draws the actions for the post in the route params, choosing the own or the foreign set of rows
 * by comparing the post's author with the session user. Both sets get the same share and save
 * props. Deleting and blocking are not carried out here: a press opens a confirmation, which
 * receives a callback that decides where to navigate afterwards. As an observer, the component
 * redraws when the session or favorites state it reads changes.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { AbstractScreen, Header } from '../../components/screen';
import handle from '../../errors/handle';
import type { Post } from '../../models/Post';
import type { NavigationHandle } from '../../navigation/hooks';
import NavigationService from '../../navigation/NavigationService';
import { isModerator } from '../../services/access';
import FavoritesStore from '../../stores/FavoritesStore';
import SessionStore from '../../stores/SessionStore';
import { getUserBlockConfirmations, isUserBlocked, usePostReportSheet } from './author-actions';
import { ForeignPostActions } from './components/ForeignPostActions';
import { OwnPostActions } from './components/OwnPostActions';
import { createPostDeeplink } from './post-deeplink';
import { openPostSharingModal } from './share-post';
import { SnackbarPostDelete } from './SnackbarPostDelete';

export const SHARE_FAILED_ALERT = 'Could not share the post, try again.';

export interface PostActionsScreenProps {
  navigation: NavigationHandle & { isFocused(): boolean };
  route: { params: { post: Post } };
}

/** What the member may do with one post: their own, or another member's. */
export const PostActionsScreen = observer(function PostActionsScreen({
  navigation,
  route,
}: PostActionsScreenProps) {
  const { post } = route.params;
  const [isShareLoading, setIsShareLoading] = useState(false);
  // Saves stay pressable while one runs; the spinner shows until the last has ended.
  const [savesUnderWay, setSavesUnderWay] = useState(0);
  // A second press while the link is made would open a second sheet.
  const sharing = useRef(false);
  // Runs for the member's own post too, since a hook may not be called conditionally; the modal
  // itself is mounted below for foreign posts only.
  const reportSheet = usePostReportSheet(post);

  const signedInId = SessionStore.user.id;
  // The id must be present first, because two missing ids would otherwise compare as equal.
  const isOwnPost = !!signedInId && post.userId === signedInId;
  const author = post.user;
  // Falls back to the post's own author id when the user object is missing or has no id, so the
  // blocked state can still be looked up.
  const authorId = author?.id || post.userId;

  const share = async () => {
    // The ref changes at once, whereas state set by a first press stays stale in this closure
    // until the next render.
    if (sharing.current) return;
    sharing.current = true;
    setIsShareLoading(true);
    let link: string;
    try {
      link = await createPostDeeplink(post);
    } catch (failure) {
      void handle(failure, { alert: SHARE_FAILED_ALERT });
      return;
    } finally {
      // Runs after success and failure alike, before the sheet opens below, so the spinner covers
      // only the making of the link and a failed attempt can be repeated.
      sharing.current = false;
      setIsShareLoading(false);
    }
    await handle(() => openPostSharingModal(post, link), { alert: SHARE_FAILED_ALERT });
  };

  const toggleSave = async () => {
    setSavesUnderWay((count) => count + 1);
    try {
      await FavoritesStore.toggleFavorite(post);
    } catch (failure) {
      void handle(failure);
    } finally {
      setSavesUnderWay((count) => count - 1);
    }
  };

  // After a deletion the member returns to where the actions were opened, unless they left already.
  const goBackIfShown = () => {
    // False tells the delete confirmation that no navigation was started.
    if (!navigation.isFocused()) return false;
    navigation.goBack();
    return true;
  };

  const common = {
    isShareLoading,
    onShare: () => void share(),
    isSaved: FavoritesStore.isFavoritePost(post),
    isFavoriting: savesUnderWay > 0,
    onToggleSave: () => void toggleSave(),
  };

  const blockConfirmations = getUserBlockConfirmations();
  const isAuthorBlocked = isUserBlocked(authorId);
  // Stays undefined without registered confirmations or a full author, and the block row is then
  // left out.
  const toggleBlock =
    blockConfirmations && author?.id
      ? () => {
          if (isAuthorBlocked) {
            blockConfirmations.SnackbarUserUnblock.show(author, () => NavigationService.goBack());
          } else {
            blockConfirmations.SnackbarUserBlock.show(author, () => NavigationService.goToMain());
          }
        }
      : undefined;

  return (
    <>
      <AbstractScreen>
        <Header title="Post actions" withSeparator />
        <ScrollView>
          {isOwnPost ? (
            <OwnPostActions
              {...common}
              onEdit={() => NavigationService.goToEditPost(post)}
              onDelete={() => SnackbarPostDelete.show(post, goBackIfShown)}
            />
          ) : (
            <ForeignPostActions
              {...common}
              isModerator={isModerator(SessionStore.user)}
              reportSheet={reportSheet}
              isAuthorBlocked={isAuthorBlocked}
              onToggleBlock={toggleBlock}
            />
          )}
        </ScrollView>
      </AbstractScreen>
      {isOwnPost ? null : reportSheet?.ReportBottomSheetModal}
    </>
  );
});

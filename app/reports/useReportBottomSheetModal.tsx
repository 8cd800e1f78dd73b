/*
 * Runs the two-step report flow of a screen: a category list opens first, and choosing an entry
 * presents the composer with that category. The openers set the type and the ban flag, which the
 * list's title, its categories and the composer all read from shared state. The caller must render
 * the returned element, since both sheets live in it. Panels inside the composer close the whole
 * flow through the sheets context, while the back button dismisses the composer alone.
 */
import { BottomSheetModal, BottomSheetModalProvider, BottomSheetView } from '@gorhom/bottom-sheet';
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { REPORT_TYPE_GROUP, REPORT_TYPE_POST, REPORT_TYPE_USER } from '../config/constants';
import { BOTTOM_SHEET_ANIMATION_CONFIG, useBottomSheetPicker } from '../modals/bottom-sheet-picker';
import { isModerator } from '../services/access';
import TrackingService from '../services/TrackingService';
import SessionStore from '../stores/SessionStore';
import { getReportCategories, type ReportedProfile } from './categories';
import { ReportComposer } from './ReportComposer';
import { REPORT_PRIVATE_SUBTITLE } from './report-texts';
import type { ReportedGroup, ReportedPost, ReportedUser } from './send-report';
import { ReportSheetsContext, type ReportSheets } from './sheets-context';

export interface ReportBottomSheetModalInputs {
  user?: ReportedUser | null;
  /** The reported member's profile; only whether it shows a photo is read. */
  profile?: ReportedProfile | null;
  post?: ReportedPost | null;
  group?: ReportedGroup | null;
}

export interface ReportBottomSheetModalHandle {
  /** Render once in the calling screen. */
  ReportBottomSheetModal: ReactElement;
  openReportUserModal(): void;
  openReportPostModal(): void;
  openGroupReportModal(): void;
  /** For moderators only; for anyone else it opens nothing. */
  openBanUserModal(): void;
  /** For moderators only; for anyone else it opens nothing. */
  openBanPostModal(): void;
  dismissModal(): void;
}

export const REPORT_COMPOSER_SHEET_NAME = 'ReportComposerModal';
const COMPOSER_SNAP_POINTS = ['100%'];

/**
 * Ban titles are tested first, because the later checks look at the type alone. No opener asks for
 * a group ban, so a group has a single title.
 */
export function categorySheetTitle(type: string, forceBlock: boolean): string {
  if (forceBlock && type === REPORT_TYPE_USER) return 'Ban user';
  if (forceBlock && type === REPORT_TYPE_POST) return 'Ban post';
  if (type === REPORT_TYPE_POST) return 'Report post';
  if (type === REPORT_TYPE_GROUP) return 'Report group chat';
  return 'Report user';
}

// A post's author is the member a report from its actions is about. An author card restored
// from the device may lack its id, which the post itself still names.
function subjectOf(
  post: ReportedPost | null | undefined,
  user: ReportedUser | null | undefined,
): ReportedUser | null | undefined {
  // With a post given, the user input is ignored, even when the post has no author card.
  if (!post) return user;
  // Uses || so that an empty id also falls back: a card without an id on a post whose userId is
  // "u7" gives the id "u7". The username has no such fallback and may be undefined.
  return { id: post.user?.id || post.userId, username: post.user?.username };
}

/** The category list and the composer of one screen's reports, and the moderators' bans. */
export function useReportBottomSheetModal({
  user,
  profile,
  post,
  group,
}: ReportBottomSheetModalInputs = {}): ReportBottomSheetModalHandle {
  // Only the first render reads this initial value, and a post wins over a group. Each opener sets
  // the type again, so a later change of the inputs does not matter here.
  const [type, setType] = useState(post ? REPORT_TYPE_POST : group ? REPORT_TYPE_GROUP : REPORT_TYPE_USER);
  const [category, setCategory] = useState<string | null>(null);
  const [forceBlock, setForceBlock] = useState(false);
  // Each presentation of the composer starts from an empty editor.
  const [presentation, setPresentation] = useState(0);
  const composer = useRef<BottomSheetModal>(null);

  const subject = useMemo(() => subjectOf(post, user), [post, user]);
  // Takes the type as an argument because an opener calls it right after setType, when the state
  // of this render still holds the previous type.
  const progressOf = (reportType: string) => ({
    type: reportType,
    userId: subject?.id,
    postId: post?.id,
    groupId: group?.id,
  });

  const categorySheet = useBottomSheetPicker({
    title: categorySheetTitle(type, forceBlock),
    subtitle: REPORT_PRIVATE_SUBTITLE,
    data: getReportCategories({ reportType: type, profile, forceBlock }),
    scrollEnabled: true,
    onSelect: (id) => {
      setCategory(id);
      // The count is the composer's key, so going from 1 to 2 remounts it and drops the text typed
      // before, even if the same category is picked again.
      setPresentation((count) => count + 1);
      composer.current?.present();
      TrackingService.trackReportStepCompleted({ ...progressOf(type), step: 'category', category: id });
    },
  });
  const { open: openCategories, close: closeCategories } = categorySheet;

  const open = (reportType: string, ban: boolean) => {
    // The rows that open a ban are shown to moderators only; the hook holds to that as well.
    if (ban && !isModerator(SessionStore.user)) return;
    // Type and ban flag are set before the list opens, so that its title and categories match the
    // request. A refused ban has returned by now and leaves state and analytics untouched.
    setType(reportType);
    setForceBlock(ban);
    openCategories();
    TrackingService.trackReportStarted(progressOf(reportType));
  };

  // Closes the composer only. The optional call does nothing while the sheet is not mounted.
  const dismissComposer = useCallback(() => composer.current?.dismiss(), []);
  const dismissModal = useCallback(() => {
    closeCategories();
    composer.current?.dismiss();
  }, [closeCategories]);
  // Memoised so that consumers of the context do not render again with each render of the hook;
  // the value changes only when closeCategories does.
  const sheets = useMemo<ReportSheets>(() => ({ dismissAll: dismissModal }), [dismissModal]);

  const ReportBottomSheetModal = (
    <BottomSheetModalProvider>
      {categorySheet.Picker}
      <BottomSheetModal
        ref={composer}
        name={REPORT_COMPOSER_SHEET_NAME}
        snapPoints={COMPOSER_SNAP_POINTS}
        enableDynamicSizing={false}
        handleComponent={null}
        enablePanDownToClose={false}
        enableOverDrag={false}
        android_keyboardInputMode="adjustResize"
        stackBehavior="push"
        animationConfigs={BOTTOM_SHEET_ANIMATION_CONFIG}
      >
        <BottomSheetView style={styles.composer}>
          <ReportSheetsContext.Provider value={sheets}>
            <ReportComposer
              key={presentation}
              onBackPress={dismissComposer}
              onClosePress={dismissModal}
              type={type}
              category={category}
              user={subject}
              post={post}
              group={group}
              forceBlock={forceBlock}
            />
          </ReportSheetsContext.Provider>
        </BottomSheetView>
      </BottomSheetModal>
    </BottomSheetModalProvider>
  );

  // The object and its openers are new on each render, so they are unsuitable as effect
  // dependencies. They act on the inputs of the render that made them.
  return {
    ReportBottomSheetModal,
    openReportUserModal: () => open(REPORT_TYPE_USER, false),
    openReportPostModal: () => open(REPORT_TYPE_POST, false),
    openGroupReportModal: () => open(REPORT_TYPE_GROUP, false),
    openBanUserModal: () => open(REPORT_TYPE_USER, true),
    openBanPostModal: () => open(REPORT_TYPE_POST, true),
    dismissModal,
  };
}

const styles = StyleSheet.create({
  composer: { flex: 1 },
});

/*
 * Shows the actions one member can take on another and runs two of them here: switching a block on
 * or off and, for moderators, rejecting the profile photo. Reporting and banning are handed to the
 * report sheet, whose element is rendered beside the screen. The member and profile come from the
 * route params, while the block state and the moderator role are worked out again on each render.
 * A rejection keeps a fixed order: send the report, close the dialog, step back, then alert if the
 * request failed.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { blockIcon, reportIcon } from '../../assets/images';
import { SnackbarUserBlock, SnackbarUserUnblock } from '../../blocks';
import { ProgressIndicator } from '../../components/buttons';
import { RowAdditionalActions } from '../../components/rows';
import { AbstractScreen, Header } from '../../components/screen';
import { reportPostOrUserReportingError } from '../../errors/crash-reports';
import handle from '../../errors/handle';
import type { User } from '../../models/User';
import type { UserProfile } from '../../models/UserProfile';
import { Modal, PrimaryButton, SecondaryButton } from '../../modals/kit';
import { afterNavigation } from '../../navigation/navigation-settled';
import type { NavigationHandle } from '../../navigation/hooks';
import NavigationService from '../../navigation/NavigationService';
import { createProfileImageReport } from '../../api/reports';
import { REPORT_CATEGORY_PROFILE_IMAGE, useReportBottomSheetModal } from '../../reports';
import { isModerator } from '../../services/access';
import SessionStore from '../../stores/SessionStore';
import { isUserBlocked } from '../post-actions';

export const REJECT_PHOTO_TITLE = 'Reject profile photo';
export const REJECT_PHOTO_QUESTION = 'Are you sure you want to reject this profile photo?';
export const REJECT_PHOTO_COMMENT = 'Rejected profile image';
export const REJECT_PHOTO_FAILED_ALERT = 'Error removing profile photo, try again.';

export interface UserProfileActionsParams {
  /** The other member, as their profile loaded them. */
  user: Partial<User>;
  /**
   * May be absent: with no profile, or one without an image URL, the row for rejecting the photo
   * is left out even for a moderator.
   */
  profile?: Partial<UserProfile> | null;
}

export interface UserProfileActionsScreenProps {
  navigation: NavigationHandle;
  route: { params: UserProfileActionsParams };
}

interface RejectButtonsProps {
  isRejecting: boolean;
  onBack: () => void;
  onConfirm: () => Promise<void>;
}

function RejectButtons({ isRejecting, onBack, onConfirm }: RejectButtonsProps) {
  // The spinner takes the place of both buttons, so a second "Confirm" or a "Back" can't be
  // pressed while the request runs.
  if (isRejecting) {
    return (
      <View style={styles.busy}>
        <ProgressIndicator />
      </View>
    );
  }
  return (
    <>
      <SecondaryButton label="Back" onPress={onBack} />
      <PrimaryButton label="Confirm" onPress={onConfirm} />
    </>
  );
}

/** What the signed-in member can do about another member; moderators get their tools here too. */
export const UserProfileActionsScreen = observer(function UserProfileActionsScreen({
  navigation,
  route,
}: UserProfileActionsScreenProps) {
  const { user, profile } = route.params;
  const reportSheet = useReportBottomSheetModal({ user, profile });
  const [isRejectShown, setIsRejectShown] = useState(false);
  const [isRejecting, setIsRejecting] = useState(false);

  // Worked out during a render under `observer`, so a change to the signed-in member's block list
  // renames the row while the screen stays open.
  const isBlocked = isUserBlocked(user.id);
  const moderator = isModerator(SessionStore.user);
  const hasPhoto = !!profile?.profileImageUrl;

  const toggleBlock = () => {
    const { id } = user;
    // `user` is partial; without an id the press does nothing, since neither snackbar could be
    // told whom it concerns.
    if (!id) return;
    if (isBlocked) {
      SnackbarUserUnblock.show({ id }, () => navigation.goBack());
    } else {
      // Blocking leaves for the main screen instead of stepping back, so the profile of the member
      // just blocked is not what shows next.
      SnackbarUserBlock.show({ id }, () => NavigationService.goToMain());
    }
  };

  // Takes the id as a plain string because the dialog's confirm handler has already checked it; a
  // missing id resolves there without a request.
  const rejectPhoto = async (userId: string) => {
    setIsRejecting(true);
    // The error is wrapped in an object so that even a thrown `undefined` counts as a failure in
    // the check further down.
    let failure: { error: unknown } | undefined;
    try {
      await createProfileImageReport({
        userId,
        comment: REJECT_PHOTO_COMMENT,
        forceBlock: true,
        category: REPORT_CATEGORY_PROFILE_IMAGE.id,
      });
    } catch (error) {
      failure = { error };
    }
    // Reached after success and failure alike, because the catch above keeps the error instead of
    // rethrowing it. The dialog is therefore closed before the step back in both cases.
    setIsRejecting(false);
    setIsRejectShown(false);
    // Leaving the screen takes any alert down, so the failure is shown once the step back has landed.
    await afterNavigation(() => navigation.goBack());
    if (failure) {
      await handle(failure.error, {
        alert: REJECT_PHOTO_FAILED_ALERT,
        report: ({ error }) => reportPostOrUserReportingError(error),
      });
    }
  };

  return (
    <>
      <AbstractScreen>
        <Header title="Profile actions" withSeparator />
        <ScrollView testID="user-profile-actions">
          {moderator ? (
            <RowAdditionalActions
              title="Ban user"
              image={blockIcon}
              red
              onPress={reportSheet.openBanUserModal}
            />
          ) : null}
          {moderator && hasPhoto && user.id ? (
            <RowAdditionalActions
              title={REJECT_PHOTO_TITLE}
              image={blockIcon}
              red
              onPress={() => setIsRejectShown(true)}
            />
          ) : null}
          <RowAdditionalActions
            title={isBlocked ? 'Unblock user' : 'Block user'}
            image={blockIcon}
            red
            onPress={toggleBlock}
          />
          <RowAdditionalActions
            title="Report user"
            image={reportIcon}
            red
            onPress={reportSheet.openReportUserModal}
          />
        </ScrollView>
      </AbstractScreen>
      <Modal
        isVisible={isRejectShown}
        onClose={() => setIsRejectShown(false)}
        title={REJECT_PHOTO_TITLE}
        subtitle={REJECT_PHOTO_QUESTION}
        buttons={
          <RejectButtons
            isRejecting={isRejecting}
            onBack={() => setIsRejectShown(false)}
            onConfirm={() => (user.id ? rejectPhoto(user.id) : Promise.resolve())}
          />
        }
      />
      {reportSheet.ReportBottomSheetModal}
    </>
  );
});

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
});

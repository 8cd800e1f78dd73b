/*
 * Lays out a whole profile from the records it is handed, or a spinner or an error state in its
 * place. It loads nothing itself: loadProfile and goToFeed come from the caller and are reached
 * through the error state. Most content comes from the profile and user props, but the member's
 * own photo and the onboarding marks are read straight from stores. Those reads sit inside
 * observer components, so a store change redraws the part that reads it. Photo headers share one
 * image modal, which the screen mounts beside the scrolling content.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { iconArrowBack, reactionSadEmptyState } from '../../../assets/images';
import { ProgressIndicator, Separator } from '../../../components/buttons';
import { BLACK } from '../../../components/colors';
import { EmptyStateWithButton } from '../../../components/lists';
import { TextHugeTitle, TextNormal } from '../../../components/text';
import { reportDownloadProfileImageError } from '../../../errors/crash-reports';
import type { UserProfileRecord } from '../../../models/UserProfile';
import NavigationService from '../../../navigation/NavigationService';
import { dismissOnboardingAndGotoProfileEdit } from '../../../onboarding/popups';
import AppStateStore from '../../../stores/AppStateStore';
import OnboardingStore, { PROFILE_BADGE, PROFILE_EDIT } from '../../../stores/OnboardingStore';
import ProfileImageStore from '../../../stores/ProfileImageStore';
import SessionStore from '../../../stores/SessionStore';
import { ButtonEditProfile } from './ButtonEditProfile';
import { ErrorNetwork } from './ErrorNetwork';
import type { OtherUser } from './OtherUserContext';
import { ProfilePhotoHeader } from './ProfilePhotoHeader';
import {
  ABOUT_ME,
  getAboutMe,
  getActiveLookingFor,
  getActivePrompts,
  hasAboutMe,
  hasLookingFor,
  hasPrompts,
  showZodiacSign,
} from './profile-selections';
import { IconTag, Tag } from './profile-tags';
import { Prompt } from './Prompt';
import { useImageModal } from './use-image-modal';

export const USER_NOT_FOUND_TITLE = 'User not found';
export const USER_NOT_FOUND_CONTENT =
  'Looks like we couldn’t find this user. Try exploring the feed to chat with someone else!';
export const GO_TO_FEED = 'Go to feed';
export const INSTAGRAM_PREFIX = 'Instagram @';

/** A user record as a profile reads it: the own one from the session, or another user's. */
export type ProfileUser = OtherUser;

export interface UserProfileScreenProps {
  profile: UserProfileRecord | null | undefined;
  user: ProfileUser | null | undefined;
  isOwnProfile: boolean;
  isLoading: boolean;
  error: unknown;
  loadProfile: () => unknown;
  goToFeed: () => unknown;
}

/**
 * Looks at a flag rather than a class, so any error object carrying isNotFoundError === true
 * counts; a thrown string or null does not.
 */
const isNotFound = (error: unknown): boolean =>
  typeof error === 'object' &&
  error !== null &&
  (error as { isNotFoundError?: unknown }).isNotFoundError === true;

export interface ProfileLoadErrorProps {
  error: unknown;
  onRetry: () => unknown;
  goToFeed: () => unknown;
}

/** A user the backend does not know leads back to the feed; any other failure can be tried again. */
export function ProfileLoadError({ error, onRetry, goToFeed }: ProfileLoadErrorProps) {
  // The arrow functions here and below drop whatever arguments the button passes, so goToFeed and
  // onRetry are called with none.
  if (isNotFound(error)) {
    return (
      <EmptyStateWithButton
        icon={reactionSadEmptyState}
        title={USER_NOT_FOUND_TITLE}
        content={USER_NOT_FOUND_CONTENT}
        button={GO_TO_FEED}
        buttonAction={() => goToFeed()}
      />
    );
  }
  return <ErrorNetwork onRetry={() => onRetry()} />;
}

// The own photo follows the session's profile and the photo store, which change without this screen.
const OwnProfilePhotoHeader = observer(function OwnProfilePhotoHeader({
  openImageModal,
}: {
  openImageModal: (uri: string, thumbnailUri: string | null) => void;
}) {
  // The stores have to be read here, inside the observer, for a new photo or the start of an
  // upload to redraw the header. The spinner is an own-profile matter: the header for other users
  // never gets showSpinner.
  return (
    <ProfilePhotoHeader
      imageUrl={SessionStore.profile.profileImageUrl}
      thumbnailUrl={SessionStore.profile.profileImageThumbnailUrl}
      showSpinner={ProfileImageStore.isUpdatingMyProfileImage}
      openImageModal={openImageModal}
    />
  );
});

/** The age, the pronoun and the place; the stars stay even where a value is missing. */
export function profileDetailsLine(user: ProfileUser | null | undefined): string {
  // With ?? an age of 0 would still be printed; just null and undefined turn into an empty text.
  const age = user?.age ?? '';
  const pronoun = user?.pronoun ?? '';
  const place = user?.location?.formattedLocation ?? '';
  // Age 30, no pronoun and 'Berlin' give '30  ★    ★  Berlin'; with no user at all the two stars
  // are left.
  return `${age}  ★  ${pronoun}  ★  ${place}`;
}

const ProfileHeaderInfo = observer(function ProfileHeaderInfo({
  user,
  isOwnProfile,
}: {
  user: ProfileUser | null | undefined;
  isOwnProfile: boolean;
}) {
  // A null user still draws the block, with an empty name. The edit button hands its view to
  // AppStateStore as the anchor of the onboarding popup, so it has to be mounted for the popup to
  // have something to point at.
  return (
    <View style={styles.headerInfo}>
      <TextHugeTitle style={styles.name}>{(user?.firstName ?? '').toUpperCase()}</TextHugeTitle>
      <TextNormal style={styles.details}>{profileDetailsLine(user)}</TextNormal>
      {isOwnProfile ? (
        <View style={styles.editButton}>
          <ButtonEditProfile
            ref={AppStateStore.setEditProfileOnboardingAnchorRef}
            onPress={dismissOnboardingAndGotoProfileEdit}
            activeOnboarding={OnboardingStore.hasActiveOnboarding(PROFILE_BADGE)}
          />
        </View>
      ) : null}
    </View>
  );
});

function ProfileTags({
  profile,
  showSign,
}: {
  profile: UserProfileRecord | null | undefined;
  /**
   * Decided by the screen and passed down, so the sign shown here agrees with the check that
   * decides whether the row and its separator appear.
   */
  showSign: boolean;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tags}>
      {showSign ? <IconTag>{profile?.zodiacSign}</IconTag> : null}
      {getActiveLookingFor(profile).map((entry) => (
        <Tag key={entry.key} item={entry} />
      ))}
    </ScrollView>
  );
}

function ProfileAboutMe({ profile }: { profile: UserProfileRecord | null | undefined }) {
  // A falsy result draws nothing. ABOUT_ME is passed as the id, so the icon comes from the same
  // table as for the other prompts.
  const aboutMe = getAboutMe(profile);
  return aboutMe ? <Prompt id={ABOUT_ME} title={aboutMe.label} content={aboutMe.value} /> : null;
}

function ProfilePrompts({ profile }: { profile: UserProfileRecord | null | undefined }) {
  // The prompt's key does two jobs: it identifies the row to React and picks the icon, so
  // 'ask-me-about' gets its heart. Keys must therefore be unique within one profile.
  return (
    <>
      {getActivePrompts(profile).map((prompt) => (
        <Prompt key={prompt.key} id={prompt.key} title={prompt.label} content={prompt.value} />
      ))}
    </>
  );
}

/** Opens the linked account's page inside the app. */
export function openInstagramProfile(user: ProfileUser): void {
  // A record without an id is passed on as ''. The last argument tells the web view whether the
  // account is the signed-in member's own, judged by comparing ids rather than by the screen's
  // isOwnProfile.
  const userId = user.id ?? '';
  NavigationService.goToInstagramWebview(
    userId,
    user.instagramUsername ?? '',
    userId === SessionStore.getUserId(),
  );
}

// Linking an account changes the own record in place, and nothing the profile itself reads.
const ProfileInstagramRow = observer(function ProfileInstagramRow({
  user,
}: {
  user: ProfileUser | null | undefined;
}) {
  // Just an explicit false hides the row: missing settings, or settings without this flag, leave
  // it visible. The rule is the same on the own profile. An empty username counts as no linked
  // account.
  if (!user?.instagramUsername || user.settings?.showInstagramInProfile === false) return null;
  const label = `${INSTAGRAM_PREFIX}${user.instagramUsername}`;
  return (
    <View>
      <Separator width={1} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => openInstagramProfile(user)}
        style={styles.instagramRow}
      >
        <TextNormal bold>{label}</TextNormal>
        <Image source={iconArrowBack} style={styles.forwardArrow} />
      </Pressable>
    </View>
  );
});

/** The one profile layout, for the member's own profile and for anyone else's. */
export const UserProfileScreen = observer(function UserProfileScreen({
  profile,
  user,
  isOwnProfile,
  isLoading,
  error,
  loadProfile,
  goToFeed,
}: UserProfileScreenProps) {
  // The hook gives a ready element and a function that opens it. One modal serves both kinds of
  // photo header, and its failed downloads go to the same report as the header's.
  const { Modal: ImageModal, open: openImageModal } = useImageModal({
    onError: reportDownloadProfileImageError,
  });

  let content;
  // Order matters: while isLoading is true an error is not shown, and once loading is over any
  // error other than null or undefined replaces the whole layout, even if profile and user are
  // filled.
  if (isLoading) {
    content = <ProgressIndicator style={styles.spinner} />;
  } else if (error !== null && error !== undefined) {
    content = <ProfileLoadError error={error} onRetry={loadProfile} goToFeed={goToFeed} />;
  } else {
    // Computed once, because the sign alone is enough to make the tags row appear: a profile with
    // no looking-for entries but a visible sign still has tags.
    const showSign = showZodiacSign({ profile, isOwnProfile });
    const hasTags = hasLookingFor(profile) || showSign;
    // The edit-profile popup points at the Edit Profile button, which must stay where it is.
    const scrollEnabled = !(isOwnProfile && OnboardingStore.hasActiveOnboarding(PROFILE_EDIT));
    // The separator above the about-me text also serves the tags, so it is drawn if either is
    // there. Prompts bring their own, and the Instagram row draws its separator itself because it
    // alone knows whether it is hidden.
    content = (
      <ScrollView scrollEnabled={scrollEnabled} testID="profile-scroll">
        {isOwnProfile ? (
          <OwnProfilePhotoHeader openImageModal={openImageModal} />
        ) : (
          <ProfilePhotoHeader
            imageUrl={profile?.profileImageUrl}
            thumbnailUrl={profile?.profileImageThumbnailUrl}
            openImageModal={openImageModal}
          />
        )}
        <ProfileHeaderInfo user={user} isOwnProfile={isOwnProfile} />
        {hasAboutMe(profile) || hasTags ? <Separator width={1} /> : null}
        <ProfileAboutMe profile={profile} />
        {hasTags ? <ProfileTags profile={profile} showSign={showSign} /> : null}
        {hasPrompts(profile) ? <Separator width={1} /> : null}
        <ProfilePrompts profile={profile} />
        <ProfileInstagramRow user={user} />
      </ScrollView>
    );
  }

  // The modal sits outside the content, so it stays mounted when the content switches between
  // spinner, error and profile.
  return (
    <View style={styles.screen}>
      {ImageModal}
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginTop: 60, alignSelf: 'center' },
  headerInfo: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 24, paddingBottom: 20 },
  name: { fontVariant: ['lining-nums'], textAlign: 'center' },
  details: { marginTop: 6, textAlign: 'center' },
  editButton: { marginTop: 16 },
  tags: { paddingHorizontal: 20, paddingVertical: 16 },
  instagramRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  forwardArrow: { width: 20, height: 20, tintColor: BLACK, transform: [{ rotate: '180deg' }] },
});

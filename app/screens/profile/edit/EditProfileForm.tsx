/*
 * Lays out the editor's rows and keeps the text being typed for the first name, username and
 * pronouns. That text is local until it is saved: the Save button appears once a field differs
 * from the stored user and gets the typed values to send. The sign and Instagram switches are
 * driven by hooks of their own, separate from that button. Location, prompts and the photo are not
 * edited here; their rows call back to the screen, which opens the place to change them.
 */
import { observer } from 'mobx-react-lite';
import { useState, type RefObject } from 'react';
import { Image, StyleSheet } from 'react-native';

import { iconCharmSun } from '../../../assets/images';
import { BLACK, PLACEHOLDER_LIGHT_GREY } from '../../../components/colors';
import { RowProfile, SwitchSettings } from '../../../components/rows';
import { TextNormal } from '../../../components/text';
import type { PromptEntry, UserProfileRecord } from '../../../models/UserProfile';
import type { SessionUser } from '../../../stores/SessionStore';
import { ProfileImageHeader } from '../photo';
import type { InstagramConnectHandle } from '../instagram';
import { startInstagramLinking, useShowInstagramInProfile } from './instagram-row';
import { LookingForSection } from './LookingForSection';
import { SaveButton } from './SaveButton';
import {
  SmallTextInputWithScrollBehavior,
  type SetScrollAnchorRef,
} from './SmallTextInputWithScrollBehavior';
import { useShowZodiacSign } from './use-show-zodiac-sign';

/**
 * Stands in for a missing location and for a prompt without an answer. A prompt's dot is stricter
 * than this text: `null` gives "Empty" with a dot, while an empty string gives "Empty" without
 * one.
 */
export const EMPTY = 'Empty';
export const CONNECT_INSTAGRAM = 'Connect Instagram';
export const INSTAGRAM = 'Instagram';
export const SHOW_SIGN_ON_PROFILE = 'Show sign on profile';
export const SHOW_SOCIAL_ON_PROFILE = 'Show social on profile';

export interface EditProfileFormProps {
  user: SessionUser;
  profile: UserProfileRecord;
  /**
   * Read at the moment of the press and passed on as it is then. During the first render the ref
   * is still null, because React fills it only once the login component is mounted.
   */
  instagramLoginRef: RefObject<InstagramConnectHandle | null>;
  /**
   * Each text field calls this on focus with the ref of its own wrapper, so the latest focused
   * field is the one scrolled to.
   */
  setScrollAnchorRef: SetScrollAnchorRef;
  goToChangeLocation: () => void;
  /**
   * Receives the whole prompt entry, not just its key, so the answer screen has the label and the
   * current value at hand.
   */
  goToPromptAnswer: (prompt: PromptEntry) => void;
  onAddPhotoPress: () => void;
}

/**
 * Tolerates malformed profile data: anything but an array gives no rows, and entries that are null
 * or primitives are dropped. `[null, 'x', { key: 'a' }]` leaves only the last one, so the rows can
 * read `key`, `label` and `value` without checks.
 */
function promptsOf(profile: UserProfileRecord): PromptEntry[] {
  const list = profile.prompts;
  return Array.isArray(list) ? list.filter((entry) => typeof entry === 'object' && entry !== null) : [];
}

function Empty() {
  return <TextNormal style={[styles.content, styles.empty]}>{EMPTY}</TextNormal>;
}

/** The rows of the own profile's editor, from the photo down to the Instagram link. */
export const EditProfileForm = observer(function EditProfileForm({
  user,
  profile,
  instagramLoginRef,
  setScrollAnchorRef,
  goToChangeLocation,
  goToPromptAnswer,
  onAddPhotoPress,
}: EditProfileFormProps) {
  // Taken once: after a save the fields keep what was typed.
  const [firstName, setFirstName] = useState(() => user.firstName ?? '');
  const [username, setUsername] = useState(() => user.username ?? '');
  const [pronoun, setPronoun] = useState(() => user.pronoun ?? '');
  const { showZodiacSign, toggleShowZodiacSign } = useShowZodiacSign(profile);
  const { showInstagram, toggleShowInstagram } = useShowInstagramInProfile(user);

  // Undefined both without a location and with one that lacks formatted text. Either way the row
  // offers "Enable", shows a dot and reads "Empty".
  const formattedLocation = user.location?.formattedLocation;
  // Anything but a string becomes empty text, which hides both the sign row and the switch below
  // it.
  const sign = typeof profile.zodiacSign === 'string' ? profile.zodiacSign : '';
  // Missing stored values count as empty text, the same default the fields start from, so an
  // untouched form never shows the Save button. Typing "Robbie" over "Rob" shows it, and restoring
  // "Rob" hides it again.
  const isChanged =
    firstName !== (user.firstName ?? '') ||
    username !== (user.username ?? '') ||
    pronoun !== (user.pronoun ?? '');
  // Decides three things in the social section: the row's title, the "@" name shown in it and
  // whether the switch for showing it on the profile exists at all.
  const instagramUsername = user.instagramUsername;

  return (
    <>
      <ProfileImageHeader onAddPhotoPress={onAddPhotoPress} />
      <RowProfile title="THE BASICS" style={styles.firstSection} />
      <RowProfile title="First name">
        <SmallTextInputWithScrollBehavior
          accessibilityLabel="First name"
          value={firstName}
          onChangeText={setFirstName}
          setScrollAnchorRef={setScrollAnchorRef}
        />
      </RowProfile>
      <RowProfile title="Username">
        <SmallTextInputWithScrollBehavior
          accessibilityLabel="Username"
          value={`@${username}`}
          // The "@" is drawn, not typed: only the first one is taken off what the field holds.
          onChangeText={(text) => setUsername(text.replace('@', ''))}
          autoCorrect={false}
          autoCapitalize="none"
          setScrollAnchorRef={setScrollAnchorRef}
        />
      </RowProfile>
      <RowProfile title="Age">
        {user.age === null || user.age === undefined ? null : String(user.age)}
      </RowProfile>
      <RowProfile
        title="Location"
        action={formattedLocation ? 'Update' : 'Enable'}
        hasDot={!formattedLocation}
        onPress={goToChangeLocation}
      >
        {formattedLocation ? (
          <TextNormal bold numberOfLines={1} style={[styles.content, styles.location]}>
            {formattedLocation}
          </TextNormal>
        ) : (
          <Empty />
        )}
      </RowProfile>
      <RowProfile title="Pronouns">
        <SmallTextInputWithScrollBehavior
          accessibilityLabel="Pronouns"
          value={pronoun}
          onChangeText={setPronoun}
          setScrollAnchorRef={setScrollAnchorRef}
        />
      </RowProfile>
      {sign ? (
        <>
          <RowProfile title="Sign">
            <Image source={iconCharmSun} style={styles.signIcon} />
            {sign}
          </RowProfile>
          <RowProfile title={SHOW_SIGN_ON_PROFILE}>
            <SwitchSettings value={showZodiacSign} onChange={toggleShowZodiacSign} />
          </RowProfile>
        </>
      ) : null}
      <RowProfile>
        {isChanged ? (
          <SaveButton user={user} firstName={firstName} username={username} pronoun={pronoun} />
        ) : null}
      </RowProfile>
      <RowProfile title="THE DETAILS" />
      {promptsOf(profile).map((prompt) => (
        <RowProfile
          key={prompt.key}
          title={prompt.label}
          titleProps={{ numberOfLines: 1 }}
          hasDot={prompt.value === null}
          onPress={() => goToPromptAnswer(prompt)}
        >
          {prompt.value ? (
            <TextNormal bold numberOfLines={1} style={[styles.content, styles.answer]}>
              {prompt.value}
            </TextNormal>
          ) : (
            <Empty />
          )}
        </RowProfile>
      ))}
      <RowProfile />
      <LookingForSection profile={profile} />
      <RowProfile />
      <RowProfile title="SOCIAL" />
      <RowProfile
        title={instagramUsername ? INSTAGRAM : CONNECT_INSTAGRAM}
        hasArrow
        onPress={() => startInstagramLinking(instagramLoginRef.current)}
      >
        {instagramUsername ? `@${instagramUsername}` : null}
      </RowProfile>
      {instagramUsername ? (
        <RowProfile title={SHOW_SOCIAL_ON_PROFILE}>
          <SwitchSettings value={showInstagram} onChange={(value) => void toggleShowInstagram(value)} />
        </RowProfile>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  firstSection: { borderTopWidth: 1, borderTopColor: BLACK },
  content: { fontSize: 16, lineHeight: 16, paddingVertical: 12 },
  empty: { color: PLACEHOLDER_LIGHT_GREY },
  location: { maxWidth: '55%' },
  answer: { maxWidth: '50%' },
  signIcon: { width: 20, height: 20, marginRight: 6 },
});

import { Keyboard } from 'react-native';

import UserService from '../../../api/UserService';
import {
  FIRSTNAME_MAX_LENGTH,
  FIRSTNAME_MIN_LENGTH,
  PRONOUNS_MAX_LENGTH,
  PRONOUNS_MIN_LENGTH,
  USERNAME_MAX_LENGTH,
  USERNAME_MIN_LENGTH,
} from '../../../config/constants';
import { handle } from '../../../errors/handle';
import ModalController from '../../../modals/ModalController';
import TrackingService from '../../../services/TrackingService';
import SessionStore, { type SessionUser } from '../../../stores/SessionStore';
import { isFirstNameValid, isPronounValid, isUsernameValid } from '../../../utils/validators';

export const INCORRECT_FIRST_NAME_TITLE = 'Incorrect first name';
export const INCORRECT_FIRST_NAME_MESSAGE = `First name should have at least ${FIRSTNAME_MIN_LENGTH} and maximum ${FIRSTNAME_MAX_LENGTH} characters.`;
export const INCORRECT_USERNAME_TITLE = 'Incorrect username';
export const INCORRECT_USERNAME_MESSAGE = `Username should have at least ${USERNAME_MIN_LENGTH} and maximum ${USERNAME_MAX_LENGTH} characters, and may contain only letters, numbers, "_" and ".".`;
export const INCORRECT_PRONOUNS_TITLE = 'Incorrect pronouns';
export const INCORRECT_PRONOUNS_MESSAGE = `Pronouns should have at least ${PRONOUNS_MIN_LENGTH} and maximum ${PRONOUNS_MAX_LENGTH} characters.`;
export const USERNAME_TAKEN_TITLE = 'Username taken';
export const USERNAME_TAKEN_MESSAGE = 'This username is already taken. Try a different one!';
export const UPDATE_CHECK_DETAILS_ALERT = 'Failed to update profile - check entered details.';
export const UPDATE_TRY_LATER_ALERT = 'Failed to update profile - try again later!';

const INVALID_REQUEST = 'invalid_request';

/** The three basics as typed in their fields. */
export interface TypedBasics {
  firstName: string;
  username: string;
  pronoun: string;
}

export interface SaveBasicsInput extends TypedBasics {
  /** The session user the fields were edited from. */
  user: SessionUser;
}

function failureAlert(error: unknown): string {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return code === INVALID_REQUEST ? UPDATE_CHECK_DETAILS_ALERT : UPDATE_TRY_LATER_ALERT;
}

/** The first rule the cleaned basics break, as the popup that says so; nothing when all hold. */
function refusal({ firstName, username, pronoun }: TypedBasics): [string, string] | undefined {
  if (!isFirstNameValid(firstName)) return [INCORRECT_FIRST_NAME_TITLE, INCORRECT_FIRST_NAME_MESSAGE];
  if (!isUsernameValid(username)) return [INCORRECT_USERNAME_TITLE, INCORRECT_USERNAME_MESSAGE];
  if (!isPronounValid(pronoun)) return [INCORRECT_PRONOUNS_TITLE, INCORRECT_PRONOUNS_MESSAGE];
  return undefined;
}

/**
 * Saves the basics of the edit screen. The new record shows at once and the former one comes back
 * when the backend refuses it. Never rejects: what goes wrong is shown.
 */
export async function saveBasics({ user, firstName, username, pronoun }: SaveBasicsInput): Promise<void> {
  Keyboard.dismiss();
  const cleaned: TypedBasics = {
    firstName: firstName.trim(),
    username: username.trim().toLowerCase(),
    pronoun: pronoun.trim(),
  };
  const refused = refusal(cleaned);
  if (refused) {
    ModalController.showSimpleAlert(...refused);
    return;
  }

  const session = SessionStore.sessionTicket();
  try {
    // The member's own name is theirs already; only a new one can be someone else's.
    if (cleaned.username !== (user.username ?? '')) {
      const { available } = await UserService.usernameAvailable(cleaned.username);
      if (!session.isCurrent()) return;
      if (!available) {
        ModalController.showSimpleAlert(USERNAME_TAKEN_TITLE, USERNAME_TAKEN_MESSAGE);
        return;
      }
    }

    const before = SessionStore.user;
    const edited: SessionUser = { ...before, ...cleaned };
    SessionStore.setUser(edited);
    try {
      await UserService.updateUser(edited);
    } catch (error) {
      if (session.isCurrent()) SessionStore.setUser(before);
      throw error;
    }
    if (!session.isCurrent()) return;
    TrackingService.setUserProperties({ username, pronouns: pronoun });
  } catch (error) {
    if (!session.isCurrent()) return;
    await handle(error, { alert: failureAlert(error) });
  }
}

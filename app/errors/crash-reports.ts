import crashReporter from '../platform/crashlytics';
import { getAppVersion } from '../utils/app-version';
import { getInternetConnectionSummary } from '../utils/connectivity';
import Logger from './Logger';
import { printJson } from './print-json';
import { isErrorLike, redact, redactEndpoint, redactText } from './redact';

// Written as the "status" of an error that has none, so that every error report carries the attribute.
export const NO_STATUS = 'none';

// The session store is built later and reads the user through modules that report failures, so it
// hands over its reader once it exists.
let readSessionUserId: () => string | undefined = () => undefined;

export function setSessionUserIdReader(reader: () => string | undefined): void {
  readSessionUserId = reader;
}

function endpointOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const endpoint = (value as { endpoint?: unknown }).endpoint;
  return typeof endpoint === 'string' && endpoint !== '' ? endpoint : undefined;
}

async function sendReport(
  code: number,
  message: string,
  errorArgument: unknown,
  additionalInfo: unknown,
  name: string | undefined,
): Promise<void> {
  const appVersion = getAppVersion();
  const connectionSummary = await getInternetConnectionSummary();

  // From here on nothing waits, so the attributes of reports under way at once never mix.
  const attributeWrites: Array<Promise<void>> = [];
  const setAttribute = (name: string, value: string) => {
    attributeWrites.push(crashReporter.setAttribute(name, value));
  };
  setAttribute('appVersion', appVersion);
  setAttribute('connectionSummary', connectionSummary);
  if (additionalInfo !== undefined) {
    setAttribute('additionalInfo', redactText(printJson(redact(additionalInfo))));
  }
  Logger.warn(errorArgument);

  const recorded = Object.assign(
    new Error(redactText(`${message}. Error: ${printJson(redact(errorArgument))}`)),
    { code },
  );
  // Two pairs of reports share a code; their names keep them apart in the crash console.
  if (name !== undefined) {
    recorded.name = name;
    setAttribute('report', name);
  }
  if (isErrorLike(errorArgument)) {
    const { status } = errorArgument as { status?: unknown };
    setAttribute('code', String(code));
    setAttribute('status', status === undefined || status === null ? NO_STATUS : String(status));
    setAttribute('stack', redactText(String(errorArgument.stack ?? '')));
    setAttribute('message', redactText(String(errorArgument.message)));
  }
  const endpoint = endpointOf(errorArgument);
  if (endpoint !== undefined) setAttribute('endpoint', redactEndpoint(endpoint));
  crashReporter.recordError(recorded);

  await Promise.all(attributeWrites);
}

/** Starts one report; the caller never waits for it and never sees it fail. */
function reportError(
  code: number,
  message: string,
  errorArgument?: unknown,
  additionalInfo?: unknown,
  name?: string,
): void {
  sendReport(code, message, errorArgument, additionalInfo, name).catch((failure: unknown) => {
    Logger.error('Could not send crash report', failure);
  });
}

export function reportAny(error: unknown): void {
  reportError(0, 'General error', error);
}

export function reportAuth(error: unknown): void {
  reportError(10, 'Error with authentication.', error);
}

export function reportAuthGettingUser(error: unknown): void {
  reportError(12, 'Error getting user in auth.', error);
}

export function reportAuthCreatingAccount(error: unknown, information: unknown): void {
  reportError(13, 'Could not create account', error, information);
}

export function reportAccountDeactivate(error: unknown): void {
  reportError(15, 'Could not deactivate account.', error, undefined, 'AccountDeactivateError');
}

export function reportAccountReactivate(error: unknown): void {
  reportError(15, 'Could not reactivate account.', error, undefined, 'AccountReactivateError');
}

export function reportTokenExpired(error: unknown, isCurrentUserSet: boolean): void {
  reportError(17, 'Could not fetch user token.', error, `Is currentUser set: ${isCurrentUserSet}`);
}

export function reportChangePhoneLinkAccount(error: unknown): void {
  reportError(18, 'Could not change phone number linking.', error);
}

export function reportEmailChange(error: unknown): void {
  reportError(19, 'Could not change user email.', error);
}

export function reportEmailSendVerification(error: unknown): void {
  reportError(19, 'Could not send email verification.', error);
}

export function reportLocationOnboardingNull(): void {
  reportError(20, 'Could not fetch current location in onboarding.');
}

export function reportLocationPromptSave(error: unknown): void {
  reportError(21, 'Could not save location on Enable Location screen', error);
}

export function reportLocationSettingsSave(error: unknown): void {
  reportError(21, 'Could not save location in settings', error);
}

export function reportLocationSettingsFetch(error: unknown): void {
  reportError(22, 'Could not fetch location in settings', error);
}

export function reportUserPushNotificationPermissionRejected(): void {
  reportError(30, 'User rejected push notifications permission.');
}

export function reportUserPushNotificationTokenFail(error: unknown): void {
  reportError(31, 'Failed to get user FCM token.', error);
}

export function reportUserPushNotificationTestFail(error: unknown): void {
  reportError(32, 'Failed to send test notification', error);
}

export function reportChat(message: string, error: unknown): void {
  reportError(40, message, error);
}

export function reportPostCreation(message: string, error: unknown): void {
  reportError(41, message, error);
}

export function reportLocalStorageError(message: string, error: unknown): void {
  reportError(42, message, error);
}

export function reportInboxLoad(error: unknown): void {
  reportError(51, 'Error loading user inbox.', error);
}

export function reportChatAddMessage(error: unknown, chatId: string): void {
  reportError(52, 'Error adding message to chat.', error, `Chat ID: ${chatId}`);
}

export function reportChatBegin(error: unknown, invitedUserId: string): void {
  reportError(
    53,
    'Could not begin chat.',
    error,
    `Invited user id: ${invitedUserId}, inviter id: ${readSessionUserId()}`,
  );
}

export function reportChatReadCursor(error: unknown): void {
  reportError(54, 'Could not set read cursor', error);
}

export function reportChatUpdate(message: string, chatId: string, messageId: string): void {
  reportError(55, message, undefined, `Chat ID: ${chatId}, message ID: ${messageId}`);
}

export function reportChatMessagesIncomplete(
  error: unknown,
  chatId: string,
  isFromCache: boolean,
  firestoreMessageId: string,
  lastMessageId: string,
): void {
  reportError(
    56,
    'Last messages in chat are missing.',
    error,
    `Chat ID: ${chatId}, is MessageSnapshot from cache: ${isFromCache}, Firestore message ID: ${firestoreMessageId}, Chat.lastMessage ID: ${lastMessageId}`,
    'ChatMessagesIncompleteError',
  );
}

export function reportAppsFlyerError(message: string, error: unknown): void {
  reportError(56, message, error, undefined, 'AppsFlyerError');
}

export function reportUpdateProfileImageError(error: unknown): void {
  reportError(57, 'Could not update profile image.', error);
}

export function reportInstagramConnectError(error: unknown): void {
  reportError(58, "Couldn't connect to instagram", error);
}

export function reportPostOrUserReportingError(error: unknown): void {
  reportError(60, "Couldn't create report", error);
}

export function reportAppUpdateError(error: unknown): void {
  reportError(61, "Couldn't complete manual app update", error);
}

export function reportDownloadProfileImageError(error: unknown): void {
  reportError(62, 'Could not download profile image.', error);
}

export function reportLoadFeedError(message: string, error: unknown): void {
  reportError(63, message, error);
}

export function reportUpdateFiltersError(error: unknown): void {
  reportError(64, "Couldn't update filters", error);
}

export function reportDuplicateGroupChatMessages(groupId: string): void {
  reportError(
    65,
    'Trying to handle duplicated group chat messages.',
    new Error('Data inconsistency detected.'),
    {
      groupId,
    },
  );
}

export function reportImageCropError(error: unknown): void {
  reportError(66, 'Could not crop image.', error);
}

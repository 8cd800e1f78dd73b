import { useCallback, useRef, useState } from 'react';

import UserService from '../../../api/UserService';
import { handle } from '../../../errors/handle';
import ModalController, { CHANGE_INSTAGRAM } from '../../../modals/ModalController';
import AuthService from '../../../services/AuthService';
import TrackingService from '../../../services/TrackingService';
import { onOff } from '../../../services/tracking/analytics-values';
import SessionStore, { type SessionUser } from '../../../stores/SessionStore';
import { INSTAGRAM_LINK_FAILED_ALERT, type InstagramConnectHandle } from '../instagram';
import { SETTINGS_SAVE_FAILED_ALERT } from './use-show-zodiac-sign';

const isShownOnProfile = (user: SessionUser | null | undefined) =>
  user?.settings?.showInstagramInProfile !== false;

/**
 * The Instagram row's press. A member with a linked account is asked first, and the web views
 * forget the old sign-in before the login opens, so that Instagram asks for an account again.
 */
export function startInstagramLinking(login: InstagramConnectHandle | null | undefined): void {
  if (!SessionStore.user.instagramUsername) {
    login?.show();
    return;
  }
  ModalController.showWithCallback(
    CHANGE_INSTAGRAM,
    async () => {
      try {
        await AuthService.clearCookies();
      } catch (error) {
        await handle(error, { alert: INSTAGRAM_LINK_FAILED_ALERT });
        return;
      }
      login?.show();
    },
    () => undefined,
  );
}

export interface ShowInstagramInProfile {
  showInstagram: boolean;
  toggleShowInstagram: (value: boolean) => Promise<void>;
}

/**
 * The "Show social on profile" switch. It moves at once and is saved with every change; when the
 * member's last change fails, it goes back to what the backend holds.
 */
export function useShowInstagramInProfile(user: SessionUser | null | undefined): ShowInstagramInProfile {
  const [showInstagram, setShowInstagram] = useState(() => isShownOnProfile(user));
  const [linkedAccount, setLinkedAccount] = useState(user?.instagramUsername);
  const changes = useRef(0);
  // A newly linked account is shown on the profile: the switch starts again from the session then.
  if (user?.instagramUsername !== linkedAccount) {
    setLinkedAccount(user?.instagramUsername);
    setShowInstagram(isShownOnProfile(user));
  }

  const toggleShowInstagram = useCallback(async (value: boolean) => {
    const session = SessionStore.sessionTicket();
    changes.current += 1;
    const change = changes.current;
    setShowInstagram(value);
    try {
      await UserService.updateUserSettings({ showInstagramInProfile: value });
      if (!session.isCurrent()) return;
      TrackingService.setUserProperties({ instagramProfileStatus: onOff(value) });
    } catch (error) {
      if (!session.isCurrent()) return;
      // The session user's settings change only with the backend's answers: they hold the saved value.
      if (change === changes.current) setShowInstagram(isShownOnProfile(SessionStore.user));
      await handle(error, { alert: SETTINGS_SAVE_FAILED_ALERT });
    }
  }, []);

  return { showInstagram, toggleShowInstagram };
}

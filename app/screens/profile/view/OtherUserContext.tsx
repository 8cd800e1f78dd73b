import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { getProfile } from '../../../api/profile';
import UserService from '../../../api/UserService';
import { isBackendId } from '../../../chats/backend-id';
import { ENV_DEBUG, ENV_STAGING } from '../../../config/constants';
import { MivraError } from '../../../errors/errors';
import { handle } from '../../../errors/handle';
import type { User } from '../../../models/User';
import type { UserProfileRecord } from '../../../models/UserProfile';

/** Another user's record as the backend shows it to others. */
export type OtherUser = Partial<User>;

export interface OtherUserContextValue {
  userId: string;
  /** Set by the first load that succeeded. */
  user: OtherUser | null;
  profile: UserProfileRecord | null;
  /** True only while the first load of this user runs. */
  loading: boolean;
  /** The failure of the last load that failed, until a load succeeds. */
  error: unknown;
  /** Loads both records again; the screens keep what they show until it ends. */
  reload: () => Promise<void>;
}

export const OUTSIDE_PROVIDER_MESSAGE = 'useOtherUserContext was used outside of its Provider';
export const USER_NOT_FOUND_MESSAGE = 'User not found.';

/** An id that cannot be a user's is as unknown to the app as one the backend does not know. */
export class UnknownUserIdError extends MivraError {
  readonly isNotFoundError = true;

  constructor() {
    super({ message: USER_NOT_FOUND_MESSAGE });
  }
}

export const OtherUserContext = createContext<OtherUserContextValue | undefined>(undefined);

const isNotFound = (error: unknown): boolean =>
  typeof error === 'object' &&
  error !== null &&
  (error as { isNotFoundError?: unknown }).isNotFoundError === true;

async function fetchUserAndProfile(userId: string): Promise<[OtherUser, UserProfileRecord]> {
  // Ids come from links, pushes and route parameters; only ids of the backend's shape are sent.
  if (!isBackendId(userId)) throw new UnknownUserIdError();
  return Promise.all([UserService.getUser(userId), getProfile(userId)]);
}

interface Loaded {
  /** The user these records belong to. */
  forUserId: string;
  user: OtherUser | null;
  profile: UserProfileRecord | null;
  loading: boolean;
  error: unknown;
}

const firstLoad = (forUserId: string): Loaded => ({
  forUserId,
  user: null,
  profile: null,
  loading: true,
  error: null,
});

export interface OtherUserContextProviderProps {
  userId: string;
  children?: ReactNode;
}

/** Loads one other user for all the tabs of their profile; nothing is kept once it unmounts. */
export function OtherUserContextProvider({ userId, children }: OtherUserContextProviderProps) {
  const [loaded, setLoaded] = useState<Loaded>(() => firstLoad(userId));
  // The user whose answers may still land: answers for an earlier id, or after unmounting, are dropped.
  const shownUserId = useRef<string | undefined>(userId);

  const load = useCallback(async () => {
    try {
      const [user, profile] = await fetchUserAndProfile(userId);
      if (shownUserId.current !== userId) return;
      setLoaded((current) => ({ ...current, user, profile, error: null }));
    } catch (error) {
      if (shownUserId.current !== userId) return;
      setLoaded((current) => ({ ...current, error }));
      // The profile shows its own error state; an unknown user is no fault of the app's.
      void handle(error, { report: !isNotFound(error) });
    }
  }, [userId]);

  useEffect(() => {
    shownUserId.current = userId;
    setLoaded(firstLoad(userId));
    void load().finally(() => {
      if (shownUserId.current === userId) setLoaded((current) => ({ ...current, loading: false }));
    });
    return () => {
      shownUserId.current = undefined;
    };
  }, [userId, load]);

  const value = useMemo<OtherUserContextValue>(() => {
    // Until the effect has begun the new user's load, the records shown belong to the one before.
    const { forUserId: _forUserId, ...records } = loaded.forUserId === userId ? loaded : firstLoad(userId);
    return { userId, ...records, reload: load };
  }, [userId, loaded, load]);
  return <OtherUserContext.Provider value={value}>{children}</OtherUserContext.Provider>;
}

/**
 * The nearest provider's value. Outside any provider it fails loudly in debug and staging builds, so
 * the mistake shows before release, and gives nothing in production.
 */
export function useOtherUserContext(): OtherUserContextValue | undefined {
  const value = useContext(OtherUserContext);
  if (value === undefined && (ENV_DEBUG || ENV_STAGING)) throw new Error(OUTSIDE_PROVIDER_MESSAGE);
  return value;
}

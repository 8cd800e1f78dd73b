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

import { ENV_DEBUG, ENV_STAGING } from '../../config/constants';
import { handle } from '../../errors/handle';
import { fetchGroup } from '../../groups';
import type { GroupId, GroupModel } from '../../models/GroupModel';

export interface GroupContextValue {
  /** The group as the signed-in viewer sees it; a new record after every successful load. */
  group: GroupModel | null;
  /** True only while the first load for the current group id runs. */
  isLoading: boolean;
  /** The failure of the last load, until a load succeeds. */
  error: unknown;
  /** Loads the group again; the screens keep what they show until it ends. Never rejects. */
  reload: () => Promise<void>;
  groupId: GroupId;
  /** A load for the current group id has succeeded. */
  isGroupAvailable: boolean;
}

export const OUTSIDE_PROVIDER_MESSAGE = 'useGroupContext was used outside of its Provider';

export const GroupContext = createContext<GroupContextValue | undefined>(undefined);

const isNotFound = (error: unknown): boolean =>
  typeof error === 'object' &&
  error !== null &&
  (error as { isNotFoundError?: unknown }).isNotFoundError === true;

interface Loaded {
  /** The group id this state describes; set when its first load begins. */
  forGroupId: GroupId | undefined;
  group: GroupModel | null;
  isLoading: boolean;
  error: unknown;
  /** A load for `forGroupId` has succeeded. */
  isGroupAvailable: boolean;
}

export interface GroupContextProviderProps {
  groupId: GroupId;
  children?: ReactNode;
}

/** Loads one group for every screen of its stack; nothing is kept once it unmounts. */
export function GroupContextProvider({ groupId, children }: GroupContextProviderProps) {
  const [loaded, setLoaded] = useState<Loaded>({
    forGroupId: undefined,
    group: null,
    isLoading: true,
    error: null,
    isGroupAvailable: false,
  });
  // The group whose answers may still land: answers for an earlier id, or after unmounting, are dropped.
  const shownGroupId = useRef<GroupId | undefined>(undefined);

  const loadGroup = useCallback(async (): Promise<void> => {
    try {
      const group = await fetchGroup(groupId);
      if (shownGroupId.current !== groupId) return;
      setLoaded((current) => ({ ...current, group, error: null, isGroupAvailable: true }));
    } catch (error) {
      if (shownGroupId.current !== groupId) return;
      setLoaded((current) => ({
        ...current,
        error,
        // The record of a group shown before must not stand in for this one: its buttons would
        // act on the other group.
        group: current.isGroupAvailable ? current.group : null,
      }));
      // The screens show their own "not found" state; an unknown group is no fault of the app's.
      void handle(error, { report: !isNotFound(error) });
    }
  }, [groupId]);

  useEffect(() => {
    shownGroupId.current = groupId;
    // The record of the group before stays until this one's load succeeds.
    setLoaded((current) => ({ ...current, forGroupId: groupId, isLoading: true, isGroupAvailable: false }));
    void loadGroup().finally(() => {
      if (shownGroupId.current === groupId) setLoaded((current) => ({ ...current, isLoading: false }));
    });
    return () => {
      shownGroupId.current = undefined;
    };
  }, [groupId, loadGroup]);

  const value = useMemo<GroupContextValue>(() => {
    // Until the effect has begun this group's load, the state is already that of a first load.
    const isCurrent = loaded.forGroupId === groupId;
    return {
      group: loaded.group,
      isLoading: isCurrent ? loaded.isLoading : true,
      error: loaded.error,
      reload: loadGroup,
      groupId,
      isGroupAvailable: isCurrent && loaded.isGroupAvailable,
    };
  }, [groupId, loaded, loadGroup]);
  return <GroupContext.Provider value={value}>{children}</GroupContext.Provider>;
}

/**
 * The nearest provider's value. Outside any provider it fails loudly in debug and staging builds, so
 * the mistake shows before release, and gives nothing in production.
 */
export function useGroupContext(): GroupContextValue | undefined {
  const value = useContext(GroupContext);
  if (value === undefined && (ENV_DEBUG || ENV_STAGING)) throw new Error(OUTSIDE_PROVIDER_MESSAGE);
  return value;
}

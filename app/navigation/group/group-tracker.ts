import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import type { GroupModel } from '../../models/GroupModel';
import { getGroupParams } from '../../services/TrackingService';
import { setExitTrackingParams, type ExitTrackingNavigation } from '../../services/tracking/screen-exit';
import { useGroupContext } from './GroupContext';

/** Asks for `eventName`, with the group's parameters, when the screen's route is left. */
export function loadGroupTracker(
  eventName: string,
  group: GroupModel | null | undefined,
  navigation: ExitTrackingNavigation,
): void {
  setExitTrackingParams({ navigation, exitTrackingParams: { eventName, ...getGroupParams(group) } });
}

/**
 * `loadGroupTracker` for a screen of the group stack: on focus, and again whenever the group record
 * or its availability changes while the screen has focus.
 */
export function useGroupExitTracking(eventName: string, navigation: ExitTrackingNavigation): void {
  const context = useGroupContext();
  const group = context?.group;
  const isGroupAvailable = context?.isGroupAvailable;
  const isFocused = useIsFocused();
  useEffect(() => {
    if (isFocused) loadGroupTracker(eventName, group, navigation);
  }, [isFocused, eventName, group, isGroupAvailable, navigation]);
}

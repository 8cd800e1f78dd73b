import type { ReactNode } from 'react';

/** The part of a user record that decides whether the group features are on. */
export interface GroupsGateUser {
  roles?: readonly string[] | null;
}

// Declared as a method so the user service's own check, typed with its full user record, can be handed in.
type GroupsEnabledCheck = { check(user: GroupsGateUser | null | undefined): boolean }['check'];

// Group features stay off until the user service hands over its role check.
let isGroupsEnabled: GroupsEnabledCheck = () => false;

export function setGroupsEnabledCheck(check: GroupsEnabledCheck) {
  isGroupsEnabled = check;
}

export interface GroupsGateProps {
  user: GroupsGateUser | null | undefined;
  children?: ReactNode;
}

export function GroupsEnabled({ user, children }: GroupsGateProps) {
  return isGroupsEnabled(user) ? <>{children}</> : null;
}

export function GroupsDisabled({ user, children }: GroupsGateProps) {
  return isGroupsEnabled(user) ? null : <>{children}</>;
}

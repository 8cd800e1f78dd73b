import handle from '../errors/handle';
import Logger from '../errors/Logger';
import type { User } from '../models/User';

/** What the gate needs of the authentication service, which registers itself at start-up. */
export interface AccessAuthService {
  handleBlockedUser(): Promise<unknown>;
}

/** What the gate needs of the navigation service, which registers itself at start-up. */
export interface AccessNavigationService {
  goToReactivateAccount(): unknown;
}

let authService: AccessAuthService | undefined;
let navigationService: AccessNavigationService | undefined;

export function setAccessAuthService(service: AccessAuthService | undefined): void {
  authService = service;
}

export function setAccessNavigationService(service: AccessNavigationService | undefined): void {
  navigationService = service;
}

type GatedUser = Pick<Partial<User>, 'id' | 'blocked' | 'active' | 'roles'>;

export interface AccessDecision {
  ok: boolean;
}

function startBanHandling(): void {
  const auth = authService;
  if (!auth) {
    Logger.warn('Banned user refused before the auth service was bound');
    return;
  }
  // The gate answers at once; the popup and logout follow on their own.
  void handle(() => auth.handleBlockedUser());
}

function openReactivation(): void {
  if (!navigationService) {
    Logger.warn('Deactivated user refused before the navigation service was bound');
    return;
  }
  try {
    navigationService.goToReactivateAccount();
  } catch (failure) {
    void handle(failure);
  }
}

/** Whether a link or push message may open a screen for this user. Never fails. */
export function guardAccess(user: GatedUser | null | undefined): AccessDecision {
  if (!user || !user.id) return { ok: false };
  if (user.blocked === true) {
    startBanHandling();
    return { ok: false };
  }
  if (user.active === false) {
    openReactivation();
    return { ok: false };
  }
  return { ok: true };
}

function hasRole(user: GatedUser | null | undefined, role: string): boolean {
  return Array.isArray(user?.roles) && user.roles.includes(role);
}

export function isModerator(user: GatedUser | null | undefined): boolean {
  return hasRole(user, 'moderator');
}

export function isGroupsEnabledForUser(user: GatedUser | null | undefined): boolean {
  return hasRole(user, 'group-beta-tester');
}

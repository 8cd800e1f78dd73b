/**
 * The services that the error handler acts through. They are built later and themselves hand their
 * failures to the handler, so each one registers itself here when it loads; until then the steps
 * that need it let the failure go on to be reported and logged.
 */

import { isPromise } from './handle-result';
import Logger from './Logger';

export interface HandlerAlertService {
  showAlert(title: string, options?: { isStatic?: boolean }): unknown;
}

export interface HandlerAuthService {
  logout(): Promise<unknown>;
  handleBlockedUser(): Promise<unknown>;
}

export interface HandlerTrackingService {
  trackAccountMakeLoggedOut(source: string): unknown;
}

let alertService: HandlerAlertService | undefined;
let authService: HandlerAuthService | undefined;
let trackingService: HandlerTrackingService | undefined;

export function setAlertService(service: HandlerAlertService | undefined): void {
  alertService = service;
}

export function setAuthService(service: HandlerAuthService | undefined): void {
  authService = service;
}

export function setTrackingService(service: HandlerTrackingService | undefined): void {
  trackingService = service;
}

export function getAlertService(): HandlerAlertService | undefined {
  return alertService;
}

export function getAuthService(): HandlerAuthService | undefined {
  return authService;
}

export function getTrackingService(): HandlerTrackingService | undefined {
  return trackingService;
}

/** Shows an alert without waiting for it; a failure to show it cannot fail the handler. */
export function showAlertInBackground(title: string, options?: { isStatic?: boolean }): boolean {
  const alerts = getAlertService();
  if (!alerts) return false;
  const showFailed = (failure: unknown) => Logger.warn('Could not show alert', failure);
  try {
    const shown = options ? alerts.showAlert(title, options) : alerts.showAlert(title);
    if (isPromise(shown)) shown.catch(showFailed);
  } catch (failure) {
    showFailed(failure);
  }
  return true;
}

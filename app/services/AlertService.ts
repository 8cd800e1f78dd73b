import { createElement, type ReactElement } from 'react';
import { StatusBar } from 'react-native';

import { ACCENT2 } from '../components/colors';
import {
  setScreenshotSnackbarActions,
  setSnackbarDismiss,
  SnackbarView,
  SnackbarViewScreenshot,
} from '../components/snackbar';
import { HAS_NOTCH, IS_IOS } from '../config/constants';
import { setAlertService } from '../errors/handler-services';
import presenter, { type SnackbarOptions } from '../platform/snackbar';
import { openInstagramMivraProfile } from '../utils/outside-pages';
import TrackingService from './TrackingService';

/** What every snackbar of one kind shares; the content is added per show. */
export type SnackbarPreset = Omit<SnackbarOptions, 'renderContent'>;
/** What a caller may lay over a preset; the content always stays the service's or the caller's. */
export type SnackbarCallerOptions = Partial<SnackbarPreset>;

const NOTCH_INSET = HAS_NOTCH ? 25 : 0;
// Only Android reports a status-bar height; iOS makes up for it with a fixed margin.
const TOP_INSET = NOTCH_INSET + (StatusBar.currentHeight ?? 0) + (IS_IOS ? 20 : 0);

export const topSnackbar: SnackbarPreset = {
  id: 'TOP_SNACKBAR',
  position: 'top',
  duration: 2000,
  tapToClose: true,
  backgroundColor: ACCENT2,
  style: { paddingTop: TOP_INSET },
};

export const bottomSnackbar: SnackbarPreset = {
  id: 'BOTTOM_SNACKBAR',
  position: 'bottom',
  tapToClose: false,
  isStatic: true,
  backgroundColor: ACCENT2,
  style: { paddingBottom: NOTCH_INSET },
};

/** Takes the current snackbar away, if there is one. */
export function remove(): Promise<void> {
  return new Promise((resolve) => presenter.remove(resolve));
}

/**
 * Shows one snackbar in place of whatever is up. The removal is asked for at once, so of two shows
 * made back to back the later one ends up showing.
 */
export async function show(
  content: ReactElement,
  preset: SnackbarPreset,
  options: SnackbarCallerOptions = {},
): Promise<void> {
  await remove();
  return new Promise((resolve) =>
    presenter.show({ ...preset, ...options, renderContent: () => content }, resolve),
  );
}

export function showAlert(title: string, options?: SnackbarCallerOptions): Promise<void> {
  return show(createElement(SnackbarView, { top: true, title }), topSnackbar, options);
}

export function showConfirmation(element: ReactElement, options?: SnackbarCallerOptions): Promise<void> {
  return show(element, bottomSnackbar, options);
}

export function showScreenshotAlert(options?: SnackbarCallerOptions): Promise<void> {
  return show(createElement(SnackbarViewScreenshot), topSnackbar, options);
}

/** Also the root view's touch handler: with nothing up it gives no value at all. */
export function dismiss(): Promise<void> | undefined {
  if (!presenter.isShowing()) return undefined;
  return new Promise((resolve) => presenter.dismiss(resolve));
}

const AlertService = { showConfirmation, showAlert, showScreenshotAlert, dismiss };

setAlertService(AlertService);
setSnackbarDismiss(dismiss);
setScreenshotSnackbarActions({
  openInstagramMivraProfile: () => openInstagramMivraProfile(),
  trackScreenshotClick: () => TrackingService.trackScreenshotClick(),
});

export default AlertService;

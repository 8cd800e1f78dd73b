type Action = () => unknown;

// The alert service and the navigation load after the views that they show, so they hand their
// operations over when they start. Until then the views' buttons only call their own handlers.
const actions: {
  dismiss: Action;
  openInstagramMivraProfile: Action;
  trackScreenshotClick: Action;
} = {
  dismiss: () => undefined,
  openInstagramMivraProfile: () => undefined,
  trackScreenshotClick: () => undefined,
};

/** Binds the alert service's `dismiss`, which closes the current snackbar. */
export function setSnackbarDismiss(dismiss: Action): void {
  actions.dismiss = dismiss;
}

/** Binds what a press on the screenshot snackbar does. */
export function setScreenshotSnackbarActions(bound: {
  openInstagramMivraProfile: Action;
  trackScreenshotClick: Action;
}): void {
  actions.openInstagramMivraProfile = bound.openInstagramMivraProfile;
  actions.trackScreenshotClick = bound.trackScreenshotClick;
}

export function dismissSnackbar(): unknown {
  return actions.dismiss();
}

export function openInstagramFromSnackbar(): void {
  actions.openInstagramMivraProfile();
  actions.trackScreenshotClick();
}

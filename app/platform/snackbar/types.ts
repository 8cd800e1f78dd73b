import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type SnackbarPosition = 'top' | 'bottom';

/** One snackbar as the alert service asks for it. */
export interface SnackbarOptions {
  id?: string;
  position: SnackbarPosition;
  /** Milliseconds after which a snackbar that is not static hides itself; absent: it stays. */
  duration?: number;
  /** A tap anywhere on the snackbar closes it. */
  tapToClose?: boolean;
  /** Never hides by itself, whatever the duration. */
  isStatic?: boolean;
  backgroundColor?: string;
  /** Applied to the snackbar's block, after the presenter's own style. */
  style?: StyleProp<ViewStyle>;
  /** The element drawn as the whole snackbar. */
  renderContent: () => ReactNode;
}

/**
 * Draws at most one snackbar above the screens. Every completion callback is called exactly once:
 * a show's when its snackbar is up, a dismissal's or removal's when the snackbar is gone (at once
 * when none was up).
 */
export interface SnackbarPresenter {
  show(options: SnackbarOptions, onComplete: () => void): void;
  isShowing(): boolean;
  dismiss(onComplete: () => void): void;
  remove(onComplete: () => void): void;
}

import type { NavigationAction } from '@react-navigation/native';

export interface NavigateOptions {
  /** Go back to the route of that name where the stack has one, instead of adding another. */
  pop?: boolean;
}

/** What the hooks use of the navigation handle that a screen's navigator gives it. */
export interface NavigationHandle {
  navigate(name: string, params?: object, options?: NavigateOptions): void;
  goBack(): void;
  dispatch(action: NavigationAction): void;
}

export interface WithNavigation {
  navigation: NavigationHandle;
}

import { createNavigationContainerRef, type ParamListBase, type Route } from '@react-navigation/native';

/**
 * The app's one navigation container reference. Code outside screens navigates through the
 * operations below, which drop the call until the container has mounted: a navigation asked for
 * while the app is still starting has nowhere to go.
 */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export function isReady(): boolean {
  return navigationRef.isReady();
}

export function navigate(name: string, params?: object): void {
  if (navigationRef.isReady()) {
    navigationRef.navigate(name, params);
  }
}

export function goBack(): void {
  if (navigationRef.isReady()) {
    navigationRef.goBack();
  }
}

export function getCurrentRoute(): Route<string> | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
}

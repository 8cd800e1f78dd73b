import {
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Route,
} from '@react-navigation/native';
import { runInAction } from 'mobx';

import { dismiss as dismissSnackbar } from '../services/AlertService';
import TrackingService from '../services/TrackingService';
import AppStateStore from '../stores/AppStateStore';
import { Routes } from './routes';

/**
 * The app's one navigation container reference. Code outside screens navigates through the
 * operations below, which drop the call until the container has mounted: a navigation asked for
 * while the app is still starting has nowhere to go.
 */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export function isReady(): boolean {
  return navigationRef.isReady();
}

export interface NavigateOptions {
  /** Go back to an existing route of that name instead of stacking another copy. */
  pop?: boolean;
}

export function navigate(name: string, params?: object, options?: NavigateOptions): void {
  if (navigationRef.isReady()) {
    if (options) navigationRef.navigate(name, params, options);
    else navigationRef.navigate(name, params);
  }
}

// The tabs sit in "Main" at the root; a screen stacked above it returns to that one copy.
export function navigateToMain(params?: object): void {
  navigate(Routes.Main, params, { pop: true });
}

export function goBack(): void {
  if (navigationRef.isReady()) {
    navigationRef.goBack();
  }
}

/** Exchanges the screen in front for the given one, leaving the stack as deep as it was. */
export function replace(name: string, params?: object): void {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(StackActions.replace(name, params));
  }
}

function rootRouteNames(): readonly string[] | undefined {
  return navigationRef.isReady() ? navigationRef.current?.getRootState()?.routeNames : undefined;
}

function sameNames(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((name, index) => name === b[index]);
}

/**
 * Runs `run` once the root stack has a route called `name`. A sign-in changes the session first
 * and the stack draws the new route group a moment later, so a signed-in route is missing until
 * then. When the stack's next set of routes lacks it too, `run` is dropped.
 */
export function whenRootRouteDefined(name: string, run: () => void): void {
  const before = rootRouteNames();
  if (!before || before.includes(name)) {
    run();
    return;
  }
  const stop = navigationRef.addListener('state', () => {
    const now = rootRouteNames();
    if (!now || sameNames(now, before)) return;
    stop();
    if (now.includes(name)) run();
  });
}

export function goToMain(): void {
  navigateToMain();
}

export function getCurrentRoute(): Route<string> | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** A focused route as the container reports it. */
export interface FocusedRoute {
  name: string;
  params?: object;
}

// A nested state that its navigator has not taken over yet may lack an index; the navigators
// then focus a stack's last route and a tab navigator's first.
function focusedIndex(state: AnyState): number {
  if (typeof state.index === 'number') return state.index;
  return state.type !== undefined && state.type !== 'stack' ? 0 : state.routes.length - 1;
}

/** The route names from the root's focused route down to the focused screen, and that screen. */
export function focusedPath(state: AnyState): { names: string[]; route: FocusedRoute | undefined } {
  const names: string[] = [];
  let route: AnyState['routes'][number] | undefined = state.routes[focusedIndex(state)];
  let current: FocusedRoute | undefined;
  while (route) {
    current = route;
    if (route.name) names.push(route.name);
    const nested: AnyState | undefined = route.state;
    route = nested?.routes ? nested.routes[focusedIndex(nested)] : undefined;
  }
  return { names, route: current };
}

// The deepest focused route of the last state change; routes are compared by name only.
let previousRoute: FocusedRoute | undefined;

/** The container's state-change listener; every change of the focused route passes through here. */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  if (!state?.routes?.length) return;
  const { names, route } = focusedPath(state);
  if (!route) return;

  runInAction(() => {
    AppStateStore.activeRoutes = names;
  });
  TrackingService.onNavigationStateChange(previousRoute, route);
  if (!previousRoute || previousRoute.name !== route.name) {
    dismissSnackbar();
  }
  previousRoute = route;
}

import type { NavigationProp, NavigationState, ParamListBase, Route } from '@react-navigation/native';
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import type { Post } from '../../models/Post';
import { Routes } from '../../navigation/routes';

/** What a chat is opened with: the chat, the post being answered and where it was opened from. */
export interface ChatRouteParams {
  /** Null or absent while the two members have no chat yet. */
  chatId?: string | null;
  referencePost?: Post | null;
  trackingSource?: string;
}

/** What the chat tab uses of its navigation: its own state and the profile route around it. */
export type ChatTabNavigation = Pick<
  NavigationProp<ParamListBase>,
  'addListener' | 'getParent' | 'getState' | 'isFocused' | 'navigate' | 'setParams'
>;

type ParentNavigation = NavigationProp<ParamListBase> | undefined;

const NO_PARAMS: ChatRouteParams = Object.freeze({});

function holdsRoute(route: Route<string>, key: string): boolean {
  const nested = (route as { state?: Partial<NavigationState> }).state;
  return nested?.routes?.some((child) => child.key === key) ?? false;
}

/**
 * The profile route whose tabs hold the chat tab. Its nested state names the tab once the tabs
 * have started; before that the profile route in front is the one just opened.
 */
function findProfileRoute(parent: ParentNavigation, tabKey: string): Route<string> | undefined {
  const state = parent?.getState();
  if (!state) return undefined;
  const profiles = state.routes.filter((route) => route.name === Routes.User);
  const front = state.routes[state.index];
  return (
    profiles.find((route) => holdsRoute(route, tabKey)) ??
    (front?.name === Routes.User ? front : profiles[profiles.length - 1])
  );
}

function readParams(
  navigation: ChatTabNavigation,
  tabRoute: Route<string, object | undefined>,
): ChatRouteParams {
  const profile = findProfileRoute(navigation.getParent<ParentNavigation>(), tabRoute.key);
  // Outside a profile route the tab's own parameters are all there is.
  const params = profile ? profile.params : tabRoute.params;
  return (params as ChatRouteParams | undefined) ?? NO_PARAMS;
}

export interface ChatRouteInputs {
  params: ChatRouteParams;
  /** The source of the opening, once: it is cleared on the route as it is read. */
  takeTrackingSource: () => string | undefined;
}

/**
 * The chat's parameters as the profile route holds them. The tab is given them only when the
 * profile opens; a later reply to a post changes the profile route's parameters, so they are read
 * there, and the chat redraws whenever they change.
 */
export function useChatRouteParams(
  navigation: ChatTabNavigation,
  tabRoute: Route<string, object | undefined>,
): ChatRouteInputs {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const parent = navigation.getParent<ParentNavigation>();
      const stops = [navigation.addListener('state', onChange)];
      if (parent) stops.push(parent.addListener('state', onChange));
      return () => stops.forEach((stop) => stop());
    },
    [navigation],
  );
  const read = useCallback(() => readParams(navigation, tabRoute), [navigation, tabRoute]);
  const params = useSyncExternalStore(subscribe, read, read);

  const takeTrackingSource = useCallback(() => {
    const { trackingSource } = readParams(navigation, tabRoute);
    if (trackingSource) {
      const profile = findProfileRoute(navigation.getParent<ParentNavigation>(), tabRoute.key);
      const holder = profile ? navigation.getParent<ParentNavigation>() : navigation;
      holder?.setParams({ trackingSource: undefined });
    }
    return trackingSource || undefined;
  }, [navigation, tabRoute]);

  return useMemo(() => ({ params, takeTrackingSource }), [params, takeTrackingSource]);
}

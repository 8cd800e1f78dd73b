/*
 * Checks how a navigation state becomes the path of focused route names, and what the app does
 * when that path moves. Small specs built by `tabs` and `stack` stand for the states a container
 * reports. The handler compares each state with what it remembers of the one before, so its tests
 * feed states in order to a freshly loaded module and then read the store, the analytics record
 * and the snackbar. `focusedPath` takes all it needs as an argument and is tested on one shared
 * copy.
 */
import type { NavigationState } from '@react-navigation/native';

import * as NavigationRoot from '../navigation-root';

const { focusedPath } = NavigationRoot;
type Root = typeof NavigationRoot;

// Hand-built states in the shape the container reports; nested navigators carry their own state.
interface RouteSpec {
  name: string;
  params?: object;
  /**
   * Set only on a route that holds a navigator of its own; the walk goes down through it.
   */
  state?: StateSpec;
}
interface StateSpec {
  type?: string;
  /**
   * May be absent, as may the type, for a navigator that has not taken over its state yet.
   */
  index?: number;
  routes: RouteSpec[];
}

function state(spec: StateSpec): NavigationState {
  // The cast goes through unknown because a spec lacks fields the real type requires. At run time
  // those fields are undefined, so tested code that starts to read one needs it added to the
  // specs.
  return spec as unknown as NavigationState;
}

const tabs = (index: number, ...routes: RouteSpec[]): StateSpec => ({ type: 'tab', index, routes });
/**
 * Focuses the last route, as a stack does: three routes give index 2. Tabs can focus any of
 * theirs, so they take the index as an argument.
 */
const stack = (...routes: RouteSpec[]): StateSpec => ({ type: 'stack', index: routes.length - 1, routes });

const main = (feedParams?: object): RouteSpec => ({
  name: 'Main',
  state: tabs(0, { name: 'Posts', params: feedParams }, { name: 'Inbox' }, { name: 'Account' }),
});

function load() {
  // The handler's memory of the last state lives in its module, so each test needs a new copy.
  // Everything is required after the reset and from the same registry; a store imported at the top
  // of the file would be another instance than the one the handler writes to.
  jest.resetModules();
  const root: Root = require('../navigation-root');
  const AppStateStore = require('../../stores/AppStateStore').default;
  const AlertService = require('../../services/AlertService').default;
  const presenter = require('../../platform/snackbar').default;
  const analytics = require('../../platform/analytics').default;
  analytics.reset();
  return { root, AppStateStore, AlertService, presenter, analytics };
}

describe('onNavigationStateChange', () => {
  test('records the path, the screen views, the exit events and closes the snackbar as the focus moves', async () => {
    const { root, AppStateStore, AlertService, presenter, analytics } = load();
    const exitParams = { exitTrackingParams: { eventName: 'exit_view_post', postId: 'p2' } };

    // The order of the steps matters, as each is judged against the one before. Going from post p1
    // to p2 leaves the path at ['ViewPost'], so there is no screen view and the snackbar stays.
    // Going on to the group's chat changes the path to ['Group', 'GroupMain', 'GroupChat'], which
    // records GroupChat, closes the snackbar and sends the exit event that p2's route carried.
    const journey: Array<{
      step: string;
      state: StateSpec;
      path: string[];
      screenViews: string[];
      events: string[];
      snackbarKept: boolean;
    }> = [
      {
        step: 'the first state after start',
        state: stack(main()),
        path: ['Main', 'Posts'],
        screenViews: ['Posts'],
        events: [],
        snackbarKept: false,
      },
      {
        step: "the feed's parameters change",
        state: stack(main({ noRefresh: true })),
        path: ['Main', 'Posts'],
        screenViews: [],
        events: [],
        snackbarKept: true,
      },
      {
        step: 'a post opens',
        state: stack(main(), { name: 'ViewPost', params: { postId: 'p1' } }),
        path: ['ViewPost'],
        screenViews: ['ViewPost'],
        events: [],
        snackbarKept: false,
      },
      {
        step: 'another post opens on a route of the same name',
        state: stack(
          main(),
          { name: 'ViewPost', params: { postId: 'p1' } },
          { name: 'ViewPost', params: { postId: 'p2', ...exitParams } },
        ),
        path: ['ViewPost'],
        screenViews: [],
        events: [],
        snackbarKept: true,
      },
      {
        step: "a group's chat, two navigators down",
        state: stack(
          main(),
          { name: 'ViewPost', params: { postId: 'p2', ...exitParams } },
          {
            name: 'Group',
            params: { groupId: 'g1' },
            state: stack({
              name: 'GroupMain',
              state: tabs(1, { name: 'GroupDetail' }, { name: 'GroupChat' }),
            }),
          },
        ),
        path: ['Group', 'GroupMain', 'GroupChat'],
        screenViews: ['GroupChat'],
        events: ['exit_view_post'],
        snackbarKept: false,
      },
      {
        step: 'back to the feed from a screen that asked for no exit event',
        state: stack(main()),
        path: ['Main', 'Posts'],
        screenViews: ['Posts'],
        events: [],
        snackbarKept: false,
      },
    ];

    for (const step of journey) {
      // Put up again before every step, so that `snackbarKept` tells what this one change did, not
      // an earlier one.
      await AlertService.showAlert('Saved.', { isStatic: true });
      // Both records grow over the whole journey; slicing from these lengths leaves only what the
      // current step added.
      const viewsBefore = analytics.screenViews.length;
      const eventsBefore = analytics.events.length;

      root.onNavigationStateChange(state(step.state));

      // The step's name is part of the compared object so that a failed comparison shows which
      // step it was.
      expect({
        step: step.step,
        path: AppStateStore.activeRoutes,
        screenViews: analytics.screenViews
          .slice(viewsBefore)
          .map((view: { screen_name: string }) => view.screen_name),
        events: analytics.eventNames().slice(eventsBefore),
        snackbarKept: presenter.isShowing(),
      }).toEqual({
        step: step.step,
        path: step.path,
        screenViews: step.screenViews,
        events: step.events,
        snackbarKept: step.snackbarKept,
      });
    }
    expect(AppStateStore.getActiveRoute()).toBe('Posts');
  });

  test('the exit event carries the parameters the screen left in its route', () => {
    const { root, analytics } = load();
    root.onNavigationStateChange(state(stack(main())));
    root.onNavigationStateChange(
      state(
        stack(main(), {
          name: 'ViewPost',
          params: { exitTrackingParams: { eventName: 'exit_view_post', postId: 'p9' } },
        }),
      ),
    );
    // This state no longer holds ViewPost, so the postId 'p9' can only come from what the handler
    // kept of the state before.
    root.onNavigationStateChange(state(stack(main())));

    expect(
      analytics.events.find((event: { name: string }) => event.name === 'exit_view_post')?.params,
    ).toMatchObject({
      postId: 'p9',
    });
  });

  test('the first state change with no snackbar up only records the screen', () => {
    const { root, AppStateStore, presenter, analytics } = load();
    // Neither an earlier state to compare with nor a snackbar to close exists yet, and both must
    // be tolerated.
    expect(() => root.onNavigationStateChange(state(stack({ name: 'Splash' })))).not.toThrow();
    expect(AppStateStore.activeRoutes).toEqual(['Splash']);
    expect(analytics.screenViews.map((view: { screen_name: string }) => view.screen_name)).toEqual([
      'Splash',
    ]);
    expect(presenter.isShowing()).toBe(false);
  });

  test('a state change without a state leaves everything as it was', () => {
    const { root, AppStateStore, analytics } = load();
    root.onNavigationStateChange(state(stack(main())));
    root.onNavigationStateChange(undefined);
    expect(AppStateStore.activeRoutes).toEqual(['Main', 'Posts']);
    // The one view is that of Posts from the first call; the call without a state adds none.
    expect(analytics.screenViews).toHaveLength(1);
  });
});

describe('focused path', () => {
  // Each row gives a state and the names expected from the root down. tabs(2, …) focuses the third
  // tab, UserChat. With no index, a state of type 'tab' falls back to its first route and any
  // other to its last, so GroupMain and JoinRequests give JoinRequests.
  test.each<[string, StateSpec, string[]]>([
    ['a screen of the root stack', stack({ name: 'Splash' }, { name: 'LogIn' }), ['LogIn']],
    ['a tab of the main tabs', stack(main()), ['Main', 'Posts']],
    [
      "another user's chat tab",
      stack(main(), {
        name: 'User',
        state: tabs(2, { name: 'UserProfile' }, { name: 'UserPosts' }, { name: 'UserChat' }),
      }),
      ['User', 'UserChat'],
    ],
    [
      'tabs whose navigator has not taken over their state yet focus the first tab',
      stack({ name: 'Main', state: { type: 'tab', routes: [{ name: 'Posts' }, { name: 'Inbox' }] } }),
      ['Main', 'Posts'],
    ],
    [
      'a stack whose navigator has not taken over its state yet focuses its last route',
      stack({ name: 'Group', state: { routes: [{ name: 'GroupMain' }, { name: 'JoinRequests' }] } }),
      ['Group', 'JoinRequests'],
    ],
    ['a nested state without routes ends the walk', stack({ name: 'Main', state: { routes: [] } }), ['Main']],
  ])('%s', (_case, spec, names) => {
    const { names: path, route } = focusedPath(state(spec));
    expect(path).toEqual(names);
    // The returned route is the deepest one reached, so its name ends the path; with an empty
    // nested state that is Main itself.
    expect(route?.name).toBe(names[names.length - 1]);
  });
});

/*
 * Checks how leaving a screen turns into an analytics event. Routes carry their own exit request
 * in their parameters; the tests feed pairs of previous and next routes, or app state changes, to
 * a tracker that records what it would send. Time comes from a fake clock, so the seconds in each
 * event follow exactly from the advances made in the test. The last group covers the function with
 * which a screen writes its request into its route, and follows that request through to the event.
 */
import type { AnalyticsRecord } from '../analytics-values';
import {
  type ExitTrackingRouteParams,
  ScreenExitTracker,
  type TrackedRoute,
  setExitTrackingParams,
} from '../screen-exit';

/**
 * Supplies the two sending methods and keeps their calls in order, so the tests observe the
 * inherited navigation logic without any analytics service.
 */
class RecordingTracker extends ScreenExitTracker {
  readonly events: Array<{ name: string; params?: AnalyticsRecord }> = [];
  readonly screens: string[] = [];

  trackEvent(name: string, params?: AnalyticsRecord): void {
    this.events.push({ name, params });
  }
  trackScreen(name: string): void {
    this.screens.push(name);
  }
}

function route(name: string, params?: ExitTrackingRouteParams & Record<string, unknown>): TrackedRoute {
  return { name, params };
}

/**
 * Shared by many tests as the screen being left. The event name is an instruction to the tracker
 * and is expected to be missing from the parameters sent; the badge number is expected to arrive.
 */
const inbox = route('Inbox', { exitTrackingParams: { eventName: 'exit_inbox', badgeNumber: 3 } });

let tracker: RecordingTracker;

beforeEach(() => {
  // Freezes the date as well as the timers, so time passes only through advanceTimersByTime and
  // durations can be compared exactly.
  jest.useFakeTimers({ now: new Date('2024-05-01T12:00:00Z') });
  tracker = new RecordingTracker();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('leaving a screen', () => {
  test('the first navigation state sends no exit event and logs the first screen view', () => {
    tracker.onNavigationStateChange(undefined, inbox);
    expect(tracker.events).toEqual([]);
    expect(tracker.screens).toEqual(['Inbox']);
    expect(tracker.currentScreenName).toBe('Inbox');
  });

  test('a change of route name sends the left screen its exit event with the seconds spent there', () => {
    tracker.onNavigationStateChange(undefined, inbox);
    jest.advanceTimersByTime(2500);
    // The parameters come from the route being left, in the form passed as the first argument
    // here, not from the one seen on entry. The 2500 ms since entry become 2.5 seconds.
    tracker.onNavigationStateChange(inbox, route('Posts'));

    expect(tracker.events).toEqual([{ name: 'exit_inbox', params: { badgeNumber: 3, durationSec: 2.5 } }]);
    expect(tracker.screens).toEqual(['Inbox', 'Posts']);
    expect(tracker.previousScreenName).toBe('Inbox');
  });

  test('moving between routes of the same name sends nothing and keeps the timer running', () => {
    tracker.onNavigationStateChange(undefined, inbox);
    jest.advanceTimersByTime(1000);
    // Same name, new parameters: this is an update of the screen, not a departure. The later exit
    // must therefore report the new badge number, 5, and the full 2 seconds, not the 1 second
    // since the update.
    const withNewParams = route('Inbox', { exitTrackingParams: { eventName: 'exit_inbox', badgeNumber: 5 } });
    tracker.onNavigationStateChange(inbox, withNewParams);
    expect(tracker.events).toEqual([]);
    expect(tracker.screens).toEqual(['Inbox']);

    jest.advanceTimersByTime(1000);
    tracker.onNavigationStateChange(withNewParams, route('Posts'));
    expect(tracker.events).toEqual([{ name: 'exit_inbox', params: { badgeNumber: 5, durationSec: 2 } }]);
  });

  // A missing or unusable request silences the exit event alone; the view of the next screen is
  // still logged.
  test.each<[string, TrackedRoute]>([
    ['no parameters', route('Inbox')],
    ['no exit request', route('Inbox', { postId: 'p1' })],
    ['a request without an event name', route('Inbox', { exitTrackingParams: { badgeNumber: 3 } })],
    ['a request with an empty event name', route('Inbox', { exitTrackingParams: { eventName: '' } })],
    ['a withdrawn request', route('Inbox', { exitTrackingParams: undefined })],
  ])('a screen with %s sends nothing when left', (_case, left) => {
    tracker.onNavigationStateChange(undefined, left);
    tracker.onNavigationStateChange(left, route('Posts'));
    expect(tracker.events).toEqual([]);
    expect(tracker.screens).toEqual(['Inbox', 'Posts']);
  });

  // The user reaches the profile from "Posts", which maps to "feed". The source is thus the screen
  // before the one being left, not the screen that follows it.
  test('the source names the screen the user came from, replacing a source of its own', () => {
    const profile = route('UserProfile', {
      exitTrackingParams: { eventName: 'exit_profile', type: 'otherProfile', source: 'mine' },
      exitTrackingConfig: { usePreviousScreenNameAsSource: true },
    });
    tracker.onNavigationStateChange(undefined, route('Posts'));
    tracker.onNavigationStateChange(route('Posts'), profile);
    jest.advanceTimersByTime(4000);
    tracker.onNavigationStateChange(profile, route('ViewPost'));

    expect(tracker.events).toEqual([
      { name: 'exit_profile', params: { type: 'otherProfile', source: 'feed', durationSec: 4 } },
    ]);
  });

  test('without the option the parameters keep their own source', () => {
    tracker.trackScreenExit({
      eventName: 'exit_x',
      duration: 1500,
      params: { eventName: 'exit_x', source: 'mine' },
    });
    expect(tracker.events).toEqual([{ name: 'exit_x', params: { source: 'mine', durationSec: 1.5 } }]);
  });

  // Neither value is a usable duration, so the field is left out instead of reporting 0 or NaN;
  // the event itself still goes out.
  test.each([
    ['zero', 0],
    ['not a number', NaN],
  ])('a duration of %s adds no seconds', (_case, duration) => {
    tracker.trackScreenExit({ eventName: 'exit_x', duration, params: { eventName: 'exit_x', n: 1 } });
    expect(tracker.events).toEqual([{ name: 'exit_x', params: { n: 1 } }]);
  });

  test('an exit before any screen was entered carries no seconds', () => {
    // No navigation state came first, so there is no entry time to measure from. The call also
    // passes no parameters, and the event still carries an empty record.
    tracker.onScreenExit({ eventName: 'exit_checklist' });
    expect(tracker.events).toEqual([{ name: 'exit_checklist', params: {} }]);
  });
});

describe('leaving the foreground', () => {
  // The minute in the background belongs to neither event: the first reports 3 seconds and the
  // second 2, where a timer left running would give 65. The return logs no second view of the
  // inbox, as the screen has not changed.
  test('background sends the exit event, and the time counts again from the return', () => {
    tracker.onNavigationStateChange(undefined, inbox);
    jest.advanceTimersByTime(3000);
    tracker.handleAppStateChange('background', inbox);
    expect(tracker.events).toEqual([{ name: 'exit_inbox', params: { badgeNumber: 3, durationSec: 3 } }]);
    expect(tracker.currentScreenName).toBe('Inbox');

    jest.advanceTimersByTime(60000);
    tracker.handleAppStateChange('active', inbox);
    jest.advanceTimersByTime(2000);
    tracker.onNavigationStateChange(inbox, route('Posts'));

    expect(tracker.events[1]).toEqual({ name: 'exit_inbox', params: { badgeNumber: 3, durationSec: 2 } });
    expect(tracker.screens).toEqual(['Inbox', 'Posts']);
  });

  test('inactive then background sends two events measured from the same start', () => {
    // Taken off the instance on purpose: the handler must work when passed on as a bare function,
    // as a listener would be.
    const { handleAppStateChange } = tracker;
    tracker.onNavigationStateChange(undefined, inbox);
    jest.advanceTimersByTime(1000);
    handleAppStateChange('inactive', inbox);
    jest.advanceTimersByTime(500);
    handleAppStateChange('background', inbox);

    // Only a return to the foreground restarts the count. Going inactive does not, so the second
    // event reports 1.5 seconds since entry, not the 0.5 since the first.
    expect(tracker.events.map((event) => event.params?.durationSec)).toEqual([1, 1.5]);
  });

  test.each([
    ['an unknown state', 'unknown', inbox],
    ['background without a focused route', 'background', undefined],
    ['background on a screen without a request', 'background', route('Posts')],
  ])('%s sends nothing', (_case, state, focused) => {
    // Enters a screen that does have a request, so the silence that follows comes from the state
    // or the focused route given in the row.
    tracker.onNavigationStateChange(undefined, inbox);
    tracker.handleAppStateChange(state, focused);
    expect(tracker.events).toEqual([]);
  });
});

describe('setExitTrackingParams', () => {
  // Merges parameters into the screen's route the way the navigator does.
  function screenNavigation(name: string) {
    let params: Record<string, unknown> = {};
    return {
      setParams: jest.fn((next: ExitTrackingRouteParams) => {
        // The merge is shallow. A key left out of the call keeps its old value, while a key
        // present with undefined overwrites it; the two tests below depend on this difference.
        params = { ...params, ...next };
      }),
      // Reads the parameters at the time of the call, so each route reflects the requests made up
      // to then.
      route: (): TrackedRoute => ({ name, params }),
    };
  }

  test('the request and its option reach the exit event; a later request keeps the option', () => {
    const navigation = screenNavigation('UserProfile');
    setExitTrackingParams({
      navigation,
      exitTrackingParams: { eventName: 'exit_profile', userId: 'u1' },
      exitTrackingConfig: { usePreviousScreenNameAsSource: true },
    });
    // Passes no option, and the earlier one must survive. The user id is repeated because the new
    // request replaces the old one as a whole.
    setExitTrackingParams({
      navigation,
      exitTrackingParams: { eventName: 'exit_profile', userId: 'u1', photoStatus: 'on' },
    });

    tracker.onNavigationStateChange(undefined, route('Inbox'));
    tracker.onNavigationStateChange(route('Inbox'), navigation.route());
    tracker.onNavigationStateChange(navigation.route(), route('Posts'));

    // The clock never advanced, so the event carries no seconds. The source "inbox" shows that the
    // option from the first call was still in force.
    expect(tracker.events).toEqual([
      { name: 'exit_profile', params: { userId: 'u1', photoStatus: 'on', source: 'inbox' } },
    ]);
  });

  test('a request without parameters withdraws the earlier one', () => {
    const navigation = screenNavigation('PostReactions');
    setExitTrackingParams({
      navigation,
      exitTrackingParams: { eventName: 'exit_post_reactions', reactionCount: 2 },
    });
    setExitTrackingParams({ navigation, exitTrackingParams: undefined });

    tracker.onNavigationStateChange(undefined, navigation.route());
    tracker.onNavigationStateChange(navigation.route(), route('Posts'));

    // The key has to be passed explicitly: merging a record without it would leave the first
    // request in place, and the exit event would still be sent.
    expect(navigation.setParams).toHaveBeenLastCalledWith({ exitTrackingParams: undefined });
    expect(tracker.events).toEqual([]);
  });
});

/*
 * Renders a view with the style from useFadeAnimation and reads its opacity while a fake clock
 * moves through the fades. The component hands each render's result to the test, which calls the
 * fade functions from outside and watches both the opacity and the returned promises.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import Animated, { getAnimatedStyle } from 'react-native-reanimated';

import { useFadeAnimation, type FadeConfig } from '../use-fade-animation';

type Fade = ReturnType<typeof useFadeAnimation>;

function Faded({
  initial,
  config,
  onFade,
}: {
  initial: number;
  config?: FadeConfig;
  onFade: (fade: Fade) => unknown;
}) {
  const fade = useFadeAnimation(initial, config);
  // Without a dependency list the effect runs after every render, so the test also sees results
  // that didn't change.
  useEffect(() => {
    onFade(fade);
  });
  return <Animated.View testID="faded" style={fade.style} />;
}

function setUp(initial: number, config?: FadeConfig) {
  const seen: Fade[] = [];
  const view = render(<Faded initial={initial} config={config} onFade={(fade) => seen.push(fade)} />);
  return { view, seen, fade: () => seen[seen.length - 1]! };
}

const opacity = () => getAnimatedStyle(screen.getByTestId('faded')).opacity;
/**
 * The async act also lets promise callbacks run, so a then() on a finished fade has been called
 * before the next expectation.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('starts at the initial opacity and fades out over 400 ms, then resolves', async () => {
  const { fade } = setUp(1);
  expect(opacity()).toBe(1);
  const done = jest.fn();
  act(() => void fade().fadeOut().then(done));

  await advance(200);
  // Halfway through, the exact value depends on the easing, so only the range is checked.
  expect(opacity()).toBeGreaterThan(0);
  expect(opacity()).toBeLessThan(1);
  expect(done).not.toHaveBeenCalled();

  // 200 + 250 = 450 ms, a little past the 400 ms so that the last frame is surely drawn.
  await advance(250);
  expect(opacity()).toBe(0);
  expect(done).toHaveBeenCalled();
});

test('fadeIn goes to 1 and fadeTo to the given target', async () => {
  const { fade } = setUp(0);
  act(() => void fade().fadeTo(0.5));
  await advance(450);
  expect(opacity()).toBe(0.5);
  act(() => void fade().fadeIn());
  await advance(450);
  expect(opacity()).toBe(1);
});

test('the config overrides the duration', async () => {
  const { fade } = setUp(0, { duration: 100 });
  act(() => void fade().fadeIn());
  // 150 ms is enough for the configured 100 but would leave a fade of 400 ms unfinished.
  await advance(150);
  expect(opacity()).toBe(1);
});

test('a fade-in right after a fade-out turns back towards 1 and both promises resolve', async () => {
  const { fade } = setUp(1);
  const outDone = jest.fn();
  const inDone = jest.fn();
  act(() => void fade().fadeOut().then(outDone));
  await advance(100);
  const cutAt = opacity() as number;
  act(() => void fade().fadeIn().then(inDone));
  await advance(50);
  // The interrupted fade-out never reaches 0, yet its promise must resolve, or a caller awaiting
  // it would hang.
  expect(outDone).toHaveBeenCalled();
  expect(opacity()).toBeGreaterThan(cutAt);
  await advance(450);
  expect(opacity()).toBe(1);
  expect(inDone).toHaveBeenCalled();
});

test('the fade functions keep their identity while the config stays the same record', () => {
  const config = { duration: 200 };
  // Both renders get this one object; identity is only promised for that case, not for an equal
  // config built anew.
  const { view, seen } = setUp(0, config);
  view.rerender(<Faded initial={0} config={config} onFade={(fade) => seen.push(fade)} />);
  expect(seen.length).toBeGreaterThan(1);
  expect(seen[1]!.fadeTo).toBe(seen[0]!.fadeTo);
  expect(seen[1]!.fadeIn).toBe(seen[0]!.fadeIn);
});

/*
 * Checks how the layers of a progressive image appear: load events are fired by hand, fake timers
 * move the fades forward, and the opacity is read from the animated style. It also covers error
 * forwarding and leaving out optional layers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ProgressiveImage } from '../ProgressiveImage';

/**
 * Reads the animated style, since the value changes during a fade without a new `style` prop to
 * inspect.
 */
const opacity = (testID: string) => getAnimatedStyle(screen.getByTestId(testID)).opacity;
/**
 * The async `act` lets updates triggered by the timers settle before the next opacity is read.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Returns the mock it passed in or created, so a caller can omit it and still check the calls.
 */
function renderImage(
  onError = jest.fn(),
  durations: { thumbnailFadeDuration?: number; imageFadeDuration?: number } = {},
) {
  render(
    <ProgressiveImage
      imageSource={{ uri: 'https://img.example/full.jpg' }}
      thumbnailSource={{ uri: 'https://img.example/thumb.jpg' }}
      placeholderSource={{ uri: 'https://img.example/placeholder.png' }}
      thumbnailBlurRadius={3}
      onError={onError}
      {...durations}
    />,
  );
  return onError;
}

test('each layer stays transparent until its own picture has loaded, then fades in', async () => {
  renderImage(undefined, { thumbnailFadeDuration: 100, imageFadeDuration: 300 });
  expect(screen.getByTestId('progressive-placeholder')).toBeOnTheScreen();
  expect(screen.getByTestId('progressive-thumbnail').props.blurRadius).toBe(3);
  expect([opacity('progressive-thumbnail-layer'), opacity('progressive-image-layer')]).toEqual([0, 0]);

  fireEvent(screen.getByTestId('progressive-thumbnail'), 'load');
  // 120 ms is past the thumbnail's 100 ms fade, while the full image stays at 0 because its own
  // load has not fired.
  await advance(120);
  expect([opacity('progressive-thumbnail-layer'), opacity('progressive-image-layer')]).toEqual([1, 0]);

  fireEvent(screen.getByTestId('progressive-image'), 'load');
  // 150 ms is inside the 300 ms fade, so the opacity is still below 1; another 200 ms makes 350,
  // past the end.
  await advance(150);
  expect(opacity('progressive-image-layer')).toBeLessThan(1);
  await advance(200);
  expect(opacity('progressive-image-layer')).toBe(1);
});

test.each(['progressive-thumbnail', 'progressive-image'])(
  'a failure of %s hands the platform’s text to onError',
  (testID) => {
    const onError = renderImage();

    fireEvent(screen.getByTestId(testID), 'error', { nativeEvent: { error: 'HTTP 404' } });

    expect(onError).toHaveBeenCalledWith('HTTP 404');
  },
);

test('leaves out the layers it was given no picture for', () => {
  render(<ProgressiveImage imageSource={{ uri: 'https://img.example/full.jpg' }} />);

  expect(screen.queryByTestId('progressive-placeholder')).toBeNull();
  expect(screen.queryByTestId('progressive-thumbnail')).toBeNull();
  expect(screen.getByTestId('progressive-image')).toBeOnTheScreen();
});

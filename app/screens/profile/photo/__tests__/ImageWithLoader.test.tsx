/*
 * Checks that the wrapper leaves the image's own properties alone while adding a spinner and
 * unwrapping errors. Nothing is really loaded, so the tests fire the image's load and error events
 * themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ImageWithLoader } from '../ImageWithLoader';

describe('ImageWithLoader', () => {
  test('passes its image properties on and shows a spinner until the image has loaded', () => {
    const onLoad = jest.fn();
    render(
      <ImageWithLoader source={{ uri: 'https://images.example/a.png' }} resizeMode="cover" onLoad={onLoad} />,
    );
    // The image is given no label, role or test ID to query by, so it is found by its component
    // type.
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({
      source: { uri: 'https://images.example/a.png' },
      resizeMode: 'cover',
    });
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    fireEvent(image, 'load', { nativeEvent: { source: { width: 1, height: 1 } } });

    expect(screen.queryByRole('progressbar')).toBeNull();
    // The wrapper uses the load event to remove the spinner, and must still pass it to the
    // caller's handler.
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  test("hands the image's error to onError", () => {
    const onError = jest.fn();
    render(<ImageWithLoader source={{ uri: 'https://images.example/gone.png' }} onError={onError} />);

    fireEvent(screen.UNSAFE_getByType(Image), 'error', { nativeEvent: { error: 'HTTP 404' } });

    // The caller receives the error taken out of nativeEvent, not the event around it.
    expect(onError).toHaveBeenCalledWith('HTTP 404');
  });
});

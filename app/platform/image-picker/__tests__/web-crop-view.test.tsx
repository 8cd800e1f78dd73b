/*
 * Renders the browser crop view inside its error boundary, with a mocked manipulator and a picture
 * size fixed at 1200 by 800, and drives it through layout events and its ref. The shared `steps`
 * and `saveAsync` are rebuilt before each test, so turns, crops and saves do not leak between
 * them. A test that expects a crop calls `layOut` before `save`. Failures are observed at the
 * boundary's `onError`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import { createRef } from 'react';
import { Image } from 'react-native';

import { CropErrorBoundary } from '../crop-error-boundary';
import type { CropViewHandle } from '../types';
import { WebCropView } from '../web-crop-view';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const manipulate = ImageManipulator.manipulate as jest.Mock;
/**
 * The fragment carries the picture's kind; the tests expect it gone from the location that is
 * measured and cut.
 */
const SOURCE = 'blob:http://127.0.0.1:8080/9a#picture.jpg';

let steps: unknown[];
let saveAsync: jest.Mock;

beforeEach(() => {
  steps = [];
  saveAsync = jest.fn(async () => ({ uri: 'blob:http://127.0.0.1:8080/cut', width: 800, height: 800 }));
  // `rotate` and `crop` log into the same array before returning the context, so `steps` shows
  // their order relative to each other.
  const context: { rotate: jest.Mock; crop: jest.Mock; renderAsync: jest.Mock; release: () => void } = {
    rotate: jest.fn((degrees: number) => (steps.push({ rotate: degrees }), context)),
    crop: jest.fn((rect: unknown) => (steps.push({ crop: rect }), context)),
    renderAsync: jest.fn(async () => ({ saveAsync, release: () => undefined })),
    release: () => undefined,
  };
  manipulate.mockReset().mockReturnValue(context);
  // Answers synchronously, so no test has to wait for the picture to load.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, onSize) => onSize(1200, 800));
});
afterEach(() => jest.restoreAllMocks());

function renderCropView(onImageCrop = jest.fn(), onError = jest.fn()) {
  const ref = createRef<CropViewHandle>();
  render(
    <CropErrorBoundary onError={onError}>
      <WebCropView ref={ref} sourceUrl={SOURCE} onImageCrop={onImageCrop} onCancel={jest.fn()} />
    </CropErrorBoundary>,
  );
  return { ref, onImageCrop, onError };
}

function layOut(width = 300, height = 400) {
  // The test renderer computes no layout, so the view's size comes from this event, sent to the
  // first node that has an `onLayout` prop.
  const container = screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function')[0]!;
  fireEvent(container, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

async function save(ref: { current: CropViewHandle | null }) {
  // The async `act` lets the mocked render and save promises, and the state updates they cause,
  // settle before the test goes on.
  await act(async () => {
    ref.current!.saveImage();
  });
}

test('shows the picture under the square frame once it is loaded and laid out', () => {
  renderCropView();
  expect(screen.queryByLabelText('Crop frame')).toBeNull();
  layOut();
  // At scale 0.25 the picture is drawn 300 by 200, 100 points down. The 200-point frame has 100
  // points of slack, and centring puts it at left 50.
  expect(screen.getByLabelText('Crop frame')).toHaveStyle({ left: 50, top: 100, width: 200, height: 200 });
  expect(Image.getSize).toHaveBeenCalledWith(
    'blob:http://127.0.0.1:8080/9a',
    expect.any(Function),
    expect.any(Function),
  );
});

test('saves the framed square of the full picture as a PNG at full quality', async () => {
  const { ref, onImageCrop } = renderCropView();
  layOut();

  await save(ref);

  expect(manipulate).toHaveBeenCalledWith('blob:http://127.0.0.1:8080/9a');
  // Centred along the longer side: (1200 - 800) / 2 = 200 pixels from the left.
  expect(steps).toEqual([{ crop: { originX: 200, originY: 0, width: 800, height: 800 } }]);
  expect(saveAsync).toHaveBeenCalledWith({ format: 'png', compress: 1 });
  expect(onImageCrop).toHaveBeenCalledWith({ uri: 'blob:http://127.0.0.1:8080/cut#picture.png' });
});

test('a turn is applied before the crop, and the frame is centred again', async () => {
  const { ref } = renderCropView();
  layOut();

  act(() => ref.current!.rotateImage());
  await save(ref);

  // Turned once, the picture is 800 by 1200, so the offset of 200 moves to the vertical axis. The
  // rectangle counts pixels of the turned picture and would cut the wrong area if applied before
  // the turn.
  expect(steps).toEqual([{ rotate: 90 }, { crop: { originX: 0, originY: 200, width: 800, height: 800 } }]);
});

test('saving before the picture is laid out does nothing', async () => {
  const { ref, onImageCrop } = renderCropView();
  await save(ref);
  expect(manipulate).not.toHaveBeenCalled();
  expect(onImageCrop).not.toHaveBeenCalled();
});

describe('failures reach the error boundary', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // React reports the errors its boundaries catch.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  test('a picture that cannot be loaded', () => {
    const failure = new Error('not a picture');
    // Replaces the answer set in `beforeEach`; no layout is needed, since the failure is expected
    // without one.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, _onSize, onFailure) => onFailure?.(failure));
    const { onError } = renderCropView();
    expect(onError).toHaveBeenCalledWith(failure);
    expect(consoleError).toHaveBeenCalled();
  });

  test('a crop that cannot be saved', async () => {
    const failure = new Error('canvas too large');
    // A React error boundary does not catch a rejected promise by itself, so this passes only when
    // the view carries the failure into rendering.
    saveAsync.mockRejectedValue(failure);
    const { ref, onImageCrop, onError } = renderCropView();
    layOut();

    await save(ref);

    expect(onError).toHaveBeenCalledWith(failure);
    expect(onImageCrop).not.toHaveBeenCalled();
    expect(consoleError).toHaveBeenCalled();
  });
});

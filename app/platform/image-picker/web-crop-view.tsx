/*
 * Shows a picture under a square frame and cuts out the framed part on request. Loaded sizes,
 * layout, turns and drags all go through one reducer, and each render derives the geometry from
 * its state. Drawing, dragging and saving use that same geometry, so the saved square matches what
 * is on screen. The holder turns and saves through the ref; a finished crop goes to `onImageCrop`,
 * while a failure is kept in state and thrown at the next render.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { useEffect, useImperativeHandle, useReducer, useRef, useState } from 'react';
import { Image, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { cropGeometry, shiftAfterDrag, type CropGeometry, type Size } from './crop-geometry';
import type { CropViewProps } from './types';
import { withKindInLocation, withoutFragment } from './web-location';

const CENTRED = 0.5;

/**
 * `natural` and `view` arrive separately and in either order, so both are optional until reported.
 */
interface CropState {
  natural?: Size;
  view?: Size;
  quarterTurns: number;
  /** The frame's place along the longer side, 0 to 1. */
  shift: number;
  /** Where the frame was when the current drag began. */
  dragStart: number;
}

type CropAction =
  | { type: 'loaded'; natural: Size }
  | { type: 'laidOut'; view: Size }
  | { type: 'rotated' }
  | { type: 'dragStarted' }
  | { type: 'dragged'; dx: number; dy: number };

/**
 * Gives undefined until both sizes are known; callers then draw nothing, ignore the drag or skip
 * the save.
 */
function geometryOf(state: CropState): CropGeometry | undefined {
  const { natural, view, quarterTurns, shift } = state;
  return natural && view ? cropGeometry(natural, quarterTurns, view, shift) : undefined;
}

function reduce(state: CropState, action: CropAction): CropState {
  switch (action.type) {
    case 'loaded':
      return { ...state, natural: action.natural };
    case 'laidOut':
      return { ...state, view: action.view };
    case 'rotated':
      // The fourth turn wraps round, (3 + 1) % 4 = 0. The frame returns to the middle because a
      // turn changes the direction in which the longer side runs.
      return { ...state, quarterTurns: (state.quarterTurns + 1) % 4, shift: CENTRED };
    case 'dragStarted':
      return { ...state, dragStart: state.shift };
    case 'dragged': {
      const geometry = geometryOf(state);
      if (!geometry) return state;
      // Movement across the longer side is ignored: on a landscape picture dx = 30, dy = -8 counts
      // as 30.
      const delta = geometry.isLandscape ? action.dx : action.dy;
      // A drag reports its total distance since it began, so it is applied to `dragStart`. Applied
      // to the running `shift`, reports of 10 and then 20 would move the frame by 30 instead of
      // 20.
      return { ...state, shift: shiftAfterDrag(state.dragStart, delta, geometry.slack) };
    }
  }
}

const INITIAL: CropState = { quarterTurns: 0, shift: CENTRED, dragStart: CENTRED };

/**
 * The browser's cropper: the picture fitted into the view under the largest square frame, which
 * the member drags along the picture's longer side. The crop is cut from the full picture.
 */
export function WebCropView({ ref, sourceUrl, onImageCrop, style }: CropViewProps) {
  const source = withoutFragment(sourceUrl);
  const [state, dispatch] = useReducer(reduce, INITIAL);
  // The error is wrapped in an object so that even a rejection with undefined counts as a failure.
  const [failure, setFailure] = useState<{ error: unknown }>();
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just in `useRef`, because React's strict mode runs the cleanup and
    // then the effect once more in development, which would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Belongs to this one run of the effect, so a late answer for an earlier source is dropped.
    let active = true;
    Image.getSize(
      source,
      (width, height) => {
        if (active) dispatch({ type: 'loaded', natural: { width, height } });
      },
      (error) => {
        if (active) setFailure({ error });
      },
    );
    return () => {
      active = false;
    };
  }, [source]);

  const geometry = geometryOf(state);

  // The handle is rebuilt when the turns or geometry change; otherwise `saveImage` would cut the
  // square of an earlier render.
  useImperativeHandle(
    ref,
    () => ({
      rotateImage: () => dispatch({ type: 'rotated' }),
      saveImage: () => {
        // Until the picture has loaded there is nothing to save.
        if (!geometry) return;
        // The turns and geometry are fixed at this call, so dragging on during the save does not
        // alter its result.
        saveCrop(source, state.quarterTurns, geometry).then(
          (uri) => {
            if (mounted.current) onImageCrop({ uri });
          },
          (error: unknown) => {
            if (mounted.current) setFailure({ error });
          },
        );
      },
    }),
    [source, state.quarterTurns, geometry, onImageCrop],
  );

  // Made once: the frame's place lives in the reducer, so the handlers need nothing from render.
  const [panResponder] = useState(() =>
    PanResponder.create({
      // Claims the gesture at the first touch, so the grant records the starting place before any
      // move is handled.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => dispatch({ type: 'dragStarted' }),
      onPanResponderMove: (_event, { dx, dy }) => dispatch({ type: 'dragged', dx, dy }),
    }),
  );

  // Thrown while drawing, so that the error boundary around the cropper takes it.
  if (failure) throw failure.error;

  // Runs again when the view is resized. `shift` is a fraction, not pixels, so it stays valid for
  // the new size.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    dispatch({ type: 'laidOut', view: { width, height } });
  };

  // The container is drawn even without geometry, since its layout supplies one of the two sizes
  // needed. The frame comes last so that it lies above the picture and the shades.
  return (
    <View style={[styles.container, style]} onLayout={onLayout}>
      {geometry ? (
        <>
          <Image
            source={{ uri: source }}
            resizeMode="stretch"
            style={[styles.picture, pictureStyle(geometry, state.quarterTurns)]}
          />
          <Shade geometry={geometry} />
          <View
            accessibilityLabel="Crop frame"
            {...panResponder.panHandlers}
            style={[styles.frame, geometry.frame]}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * Turns before cropping, because the crop rectangle is measured on the turned picture; the other
 * order would cut a different area.
 */
async function saveCrop(source: string, quarterTurns: number, geometry: CropGeometry): Promise<string> {
  const context = ImageManipulator.manipulate(source);
  if (quarterTurns > 0) context.rotate(quarterTurns * 90);
  context.crop(geometry.crop);
  const image = await context.renderAsync();
  // The save is awaited inside the `try`, so the image is not released while it is still being
  // written.
  try {
    // PNG keeps transparency; the quality is the highest.
    const saved = await image.saveAsync({ format: SaveFormat.PNG, compress: 1 });
    return withKindInLocation(saved.uri, 'image/png');
  } finally {
    context.release();
    image.release();
  }
}

// The picture is drawn unturned at its scaled size, centred where the turned picture lies, then turned.
function pictureStyle({ picture }: CropGeometry, quarterTurns: number) {
  // `picture` is the box of the turned picture, so an odd number of turns swaps the sides back.
  // For a 300 by 400 box at 0, 0 the picture is drawn 400 by 300 at left -50, top 50; its centre
  // stays at 150, 200, and the rotation makes it fill the box.
  const turned = quarterTurns % 2 === 1;
  const width = turned ? picture.height : picture.width;
  const height = turned ? picture.width : picture.height;
  return {
    width,
    height,
    left: picture.left + (picture.width - width) / 2,
    top: picture.top + (picture.height - height) / 2,
    transform: [{ rotate: `${quarterTurns * 90}deg` }],
  };
}

/** Dims the parts of the picture outside the frame. */
function Shade({ geometry: { picture, frame, isLandscape } }: { geometry: CropGeometry }) {
  // Two strips are enough, as the frame moves along one side only. With a picture at left 0, width
  // 400 and a frame at left 60, width 300, the strips are 60 and 40 wide.
  const before = isLandscape
    ? { left: picture.left, top: picture.top, width: frame.left - picture.left, height: picture.height }
    : { left: picture.left, top: picture.top, width: picture.width, height: frame.top - picture.top };
  const after = isLandscape
    ? {
        left: frame.left + frame.width,
        top: picture.top,
        width: picture.left + picture.width - frame.left - frame.width,
        height: picture.height,
      }
    : {
        left: picture.left,
        top: frame.top + frame.height,
        width: picture.width,
        height: picture.top + picture.height - frame.top - frame.height,
      };
  return (
    <>
      <View pointerEvents="none" style={[styles.shade, before]} />
      <View pointerEvents="none" style={[styles.shade, after]} />
    </>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  picture: { position: 'absolute' },
  shade: { position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  frame: { position: 'absolute', borderWidth: 2, borderColor: '#fff' },
});

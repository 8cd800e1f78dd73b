import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { DimensionValue, LayoutChangeEvent, View } from 'react-native';

import { useTimeout } from '../../hooks/use-timeout';
import {
  DEFAULT_TIP_PLACEMENT,
  TIP_INSET,
  TIP_PLACEMENT_BOTTOM_RIGHT,
  TIP_PLACEMENT_TOP_RIGHT,
  type TipPlacement,
} from './tip-placement';

/** An element's box; `pageX` and `pageY` are in window coordinates. */
export interface Measurement {
  x: number;
  y: number;
  width: number;
  height: number;
  pageX: number;
  pageY: number;
}

/** Anything laid out on the screen that can report its box. */
export type MeasurableNode = Pick<View, 'measure'>;

/** The element a popup points at; none until it is mounted. */
export type AnchorRef = MeasurableNode | null | undefined;

export interface TipPoint {
  left: number;
  top: number;
}

export interface PopupPosition {
  top: DimensionValue;
  left: DimensionValue;
}

export interface PopupSize {
  width: number;
  height: number;
}

/** Keeps the box outside the screen until it has been placed against its anchor. */
export const OFFSCREEN_POSITION: PopupPosition = { top: '-100%', left: '-100%' };

/** The anchor is measured this long after it is handed over, once its screen has settled. */
export const ANCHOR_MEASURE_DELAY_MS = 500;

// A box below its anchor keeps this gap; one above it sits a third of the tip's inset higher.
const GAP_BELOW_ANCHOR = 16;
const GAP_ABOVE_ANCHOR = TIP_INSET / 3;
const TIP_FROM_BOX_RIGHT = TIP_INSET * 1.5;

/** Settles with the node's box once the platform answers; a node that cannot be measured fails. */
export function measureComponent(node: MeasurableNode): Promise<Measurement> {
  return new Promise((resolve) => {
    node.measure((x, y, width, height, pageX, pageY) => resolve({ x, y, width, height, pageX, pageY }));
  });
}

function canBeMeasured(anchor: AnchorRef): anchor is MeasurableNode {
  return typeof anchor?.measure === 'function';
}

/** The window point the tip must touch; only the two anchored placements have one. */
export function tipPointOf(measurement: Measurement, tipPlacement: TipPlacement): TipPoint | undefined {
  const { pageX, pageY, width, height } = measurement;
  switch (tipPlacement) {
    case TIP_PLACEMENT_BOTTOM_RIGHT:
      return { left: pageX + width / 2, top: pageY };
    case TIP_PLACEMENT_TOP_RIGHT:
      return { left: pageX + width / 2, top: pageY + height };
    default:
      return undefined;
  }
}

export function calculatePopupPosition({
  tipPosition,
  tipPlacement,
  width,
  height,
}: {
  tipPosition: TipPoint;
  tipPlacement: TipPlacement;
  width: number;
  height: number;
}): { top: number; left: number } {
  const left = tipPosition.left - width + TIP_FROM_BOX_RIGHT;
  if (tipPlacement === TIP_PLACEMENT_TOP_RIGHT) return { top: tipPosition.top + GAP_BELOW_ANCHOR, left };
  return { top: tipPosition.top - height - GAP_ABOVE_ANCHOR, left };
}

interface MeasuredTip {
  anchorRef: MeasurableNode;
  tipPlacement: TipPlacement;
  point: TipPoint;
}

/** Measures the anchor 500 ms after it (or the placement) changes, and gives the point the tip touches. */
export function useTipPosition({
  anchorRef,
  tipPlacement = DEFAULT_TIP_PLACEMENT,
}: {
  anchorRef: AnchorRef;
  tipPlacement?: TipPlacement;
}): { tipPosition: TipPoint | undefined } {
  const [measured, setMeasured] = useState<MeasuredTip | undefined>(undefined);
  const wanted = useRef({ anchorRef, tipPlacement });
  useLayoutEffect(() => {
    wanted.current = { anchorRef, tipPlacement };
  });

  const measureAnchor = useCallback(() => {
    const { anchorRef: anchor, tipPlacement: placement } = wanted.current;
    if (!canBeMeasured(anchor)) return;
    measureComponent(anchor).then(
      (measurement) => {
        // A late answer for a replaced anchor must not overwrite its successor's point.
        if (wanted.current.anchorRef !== anchor || wanted.current.tipPlacement !== placement) return;
        const point = tipPointOf(measurement, placement);
        if (point) setMeasured({ anchorRef: anchor, tipPlacement: placement, point });
      },
      // An anchor that cannot be measured leaves the box outside the screen.
      () => undefined,
    );
  }, []);
  const { start, clear } = useTimeout(measureAnchor, ANCHOR_MEASURE_DELAY_MS);

  useEffect(() => {
    clear();
    if (anchorRef) start();
  }, [anchorRef, tipPlacement, start, clear]);

  // A point measured for an earlier anchor or placement places nothing: the box waits outside the
  // screen until the new one is measured.
  const current =
    measured !== undefined && measured.anchorRef === anchorRef && measured.tipPlacement === tipPlacement;
  return { tipPosition: current ? measured.point : undefined };
}

/** Where the box goes: against the measured tip point, once there is one, for the box's own size. */
export function usePositioning({
  anchorRef,
  tipPlacement = DEFAULT_TIP_PLACEMENT,
}: {
  anchorRef: AnchorRef;
  tipPlacement?: TipPlacement;
}): { position: PopupPosition; onLayout: (event: LayoutChangeEvent) => void } {
  const { tipPosition } = useTipPosition({ anchorRef, tipPlacement });
  const [size, setSize] = useState<PopupSize>({ width: 0, height: 0 });

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((previous) =>
      previous.width === width && previous.height === height ? previous : { width, height },
    );
  }, []);

  const position = useMemo((): PopupPosition => {
    if (!tipPosition || !Number.isFinite(tipPosition.left) || !Number.isFinite(tipPosition.top)) {
      return OFFSCREEN_POSITION;
    }
    return calculatePopupPosition({ tipPosition, tipPlacement, ...size });
  }, [tipPosition, tipPlacement, size]);

  return { position, onLayout };
}

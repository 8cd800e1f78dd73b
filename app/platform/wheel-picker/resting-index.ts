import { useState } from 'react';

/** The item a wheel of `count` items can show for `index`: the nearest one. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(Math.round(index), 0), count - 1);
}

/**
 * The item a wheel rests on. It starts at the selected item (else the start position), stays
 * where the member leaves it, moves when the holder selects another item, and falls back to the
 * last item when the list gets shorter than it.
 */
export function useRestingIndex(
  count: number,
  selectedItem: number | undefined,
  initPosition: number | undefined,
): [number, (index: number) => void] {
  const [resting, setResting] = useState(selectedItem ?? initPosition ?? 0);
  const [lastSelected, setLastSelected] = useState(selectedItem);

  let shown = resting;
  if (selectedItem !== lastSelected) {
    setLastSelected(selectedItem);
    if (selectedItem !== undefined) {
      setResting(selectedItem);
      shown = selectedItem;
    }
  }
  return [clampIndex(shown, count), setResting];
}

import { useMemo, useState } from 'react';

function sameValues<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/** The same list as last render while its elements are the same, so callers can pass a literal. */
function useStableValues<T>(values: readonly T[]): readonly T[] {
  const [stable, setStable] = useState(values);
  if (stable !== values && !sameValues(stable, values)) {
    setStable(values);
    return values;
  }
  return stable;
}

/** One function per value; calling function i sets the state to value i. */
export function useSetState<T>(setState: (value: T) => void, values: readonly T[] = []): (() => void)[] {
  const stableValues = useStableValues(values);
  return useMemo(() => stableValues.map((value) => () => setState(value)), [setState, stableValues]);
}

/**
 * Holds one value and returns it followed by a setter for each of `values`, e.g.
 * `const [visible, show, hide] = useStateOptions([true, false], false)`.
 */
export function useStateOptions<T>(
  values: readonly T[] = [],
  initialValue?: T,
): [T | undefined, ...(() => void)[]] {
  const [value, setValue] = useState<T | undefined>(initialValue);
  const setters = useSetState<T>(setValue, values);
  return [value, ...setters];
}

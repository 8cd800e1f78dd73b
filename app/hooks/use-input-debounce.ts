import { useEffect, useState } from 'react';

/** The value as it stood once it went `delay` ms without a change; at first, the first value. */
export function useInputDebounce<T>(value: T, delay: number): T {
  const [debounced, setDebounced] = useState(value);

  useEffect(() => {
    const timer = setTimeout(() => setDebounced(value), delay);
    return () => clearTimeout(timer);
  }, [value, delay]);

  return debounced;
}

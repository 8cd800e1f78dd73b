import { useCallback, useState } from 'react';

/**
 * The verification id that a typed code goes with: the route's, until a resent code brings its
 * own. A route that opens again with another id starts from that one.
 */
export function useCodeResent(routeVerificationId: string): [string, (verificationId: string) => void] {
  const [held, setHeld] = useState({ fromRoute: routeVerificationId, inUse: routeVerificationId });

  if (held.fromRoute !== routeVerificationId) {
    setHeld({ fromRoute: routeVerificationId, inUse: routeVerificationId });
  }

  const onCodeResent = useCallback(
    (verificationId: string) => setHeld((current) => ({ ...current, inUse: verificationId })),
    [],
  );

  const inUse = held.fromRoute === routeVerificationId ? held.inUse : routeVerificationId;
  return [inUse, onCodeResent];
}

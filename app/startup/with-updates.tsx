import { useEffect, type ComponentType } from 'react';

import Logger from '../errors/Logger';
import updates from '../platform/updates';

/** Asks once for a newer signed bundle; it runs from the next start. Never fails. */
export async function checkForNewerBundle(): Promise<void> {
  try {
    if (await updates.downloadNewerBundle()) Logger.log('A newer bundle was downloaded for the next start.');
  } catch (failure) {
    Logger.warn('Could not check for a newer bundle', failure);
  }
}

/** Wraps the root component: the update check starts when it mounts and the app never waits for it. */
export function withOverTheAirUpdates<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  function WithOverTheAirUpdates(props: P) {
    useEffect(() => {
      void checkForNewerBundle();
    }, []);
    return <Root {...props} />;
  }
  WithOverTheAirUpdates.displayName = `WithOverTheAirUpdates(${Root.displayName ?? Root.name ?? 'Root'})`;
  return WithOverTheAirUpdates;
}

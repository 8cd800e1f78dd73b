import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './types';

// React Native's AppState answers on the phone and in a browser (page visibility) alike, so one
// binding serves both. Its other states ("unknown", "extension") say nothing about the foreground.
const KNOWN: ReadonlySet<AppStateStatus> = new Set<AppLifecycleState>(['active', 'inactive', 'background']);

function isLifecycleState(state: AppStateStatus): state is AppLifecycleState {
  return KNOWN.has(state);
}

const appLifecycle: AppLifecycle = {
  onChange: (listener) =>
    AppState.addEventListener('change', (state) => {
      if (isLifecycleState(state)) listener(state);
    }),
};

export default appLifecycle;

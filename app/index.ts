// Must come first: it configures MobX before any store is created.
import './startup/mobx';

import { registerRootComponent } from 'expo';

import App from './App';
import Logger from './errors/Logger';
import splash from './platform/splash';
import { registerBackgroundPushHandler } from './startup/background-push';
import { silenceDevelopmentWarnings } from './startup/dev-warnings';
import { hydrateAppState } from './stores/persistence/hydration';

// The splash stays up until the navigation is ready, not just until the first frame.
splash
  .keepUntilHidden()
  .catch((failure: unknown) => Logger.warn('Could not keep the splash screen', failure));
silenceDevelopmentWarnings();
registerBackgroundPushHandler();
// Copies flags of earlier versions; the app starts without them when that fails.
hydrateAppState().catch(() => undefined);

registerRootComponent(App);

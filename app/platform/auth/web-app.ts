import Constants from 'expo-constants';
import { initializeApp } from 'firebase/app';

import { readWebAuthConfig } from './web-config';

/** The web build's settings of Firebase, read once from the app config. */
export const webFirebaseConfig = readWebAuthConfig(Constants.expoConfig?.extra);

/** The one Firebase app of the web build; authentication and the document store share it. */
export const webFirebaseApp = initializeApp(webFirebaseConfig.firebase);

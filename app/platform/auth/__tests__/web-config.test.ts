/*
 * Checks how readWebAuthConfig turns the loosely typed app config into Firebase settings and
 * optional emulator addresses. Unusable settings fall back to demo values one by one, while an
 * unusable emulator address leaves its key out of the result.
 */
import { DEMO_API_KEY, DEMO_PROJECT_ID, readWebAuthConfig } from '../web-config';

const settings = {
  apiKey: 'key-1',
  authDomain: 'mivra-staging.firebaseapp.com',
  projectId: 'mivra-staging',
  appId: '1:2:web:3',
};

describe('the web build reads its Firebase settings from the app config', () => {
  test('takes the settings and the emulator address as given', () => {
    expect(readWebAuthConfig({ firebaseWeb: settings, authEmulatorUrl: 'http://127.0.0.1:9099' })).toEqual({
      firebase: settings,
      emulatorUrl: 'http://127.0.0.1:9099',
    });
  });

  test.each([
    ['no extra at all', undefined],
    ['an empty extra', {}],
    ['settings that are not a record', { firebaseWeb: 'oops' }],
    ['empty texts', { firebaseWeb: { apiKey: '', authDomain: ' ', projectId: '' } }],
    ['values of the wrong kind', { firebaseWeb: { apiKey: 5, projectId: null } }],
  ])('falls back to the demo project with %s', (_case, extra) => {
    // The domain is derived from the project id, not stored as a constant of its own.
    expect(readWebAuthConfig(extra)).toEqual({
      firebase: {
        apiKey: DEMO_API_KEY,
        authDomain: `${DEMO_PROJECT_ID}.firebaseapp.com`,
        projectId: DEMO_PROJECT_ID,
      },
    });
  });

  test('fills only the settings that are missing', () => {
    // Only projectId is given, so the domain follows it ("mivra-local.firebaseapp.com") while the
    // key comes from the demo project.
    expect(readWebAuthConfig({ firebaseWeb: { projectId: 'mivra-local' } }).firebase).toEqual({
      apiKey: DEMO_API_KEY,
      authDomain: 'mivra-local.firebaseapp.com',
      projectId: 'mivra-local',
    });
  });

  test.each([undefined, '', 42])('uses no emulator when its address is %p', (authEmulatorUrl) => {
    expect(readWebAuthConfig({ firebaseWeb: settings, authEmulatorUrl })).not.toHaveProperty('emulatorUrl');
  });

  test.each([
    ['127.0.0.1:8180', { host: '127.0.0.1', port: 8180 }],
    ['localhost:9150', { host: 'localhost', port: 9150 }],
    ['[::1]:8180', { host: '[::1]', port: 8180 }],
  ])('connects the document store to the Firestore emulator at %s', (firestoreEmulatorHost, expected) => {
    // The port comes out as a number, and a bracketed IPv6 host keeps its brackets although it
    // contains colons itself.
    expect(readWebAuthConfig({ firebaseWeb: settings, firestoreEmulatorHost }).firestoreEmulator).toEqual(
      expected,
    );
  });

  // Refused are a missing port, a leading scheme, ports outside 1 to 65535, and a value that is
  // not text.
  test.each([undefined, '', '127.0.0.1', 'http://127.0.0.1:8180', '127.0.0.1:0', '127.0.0.1:70000', 8180])(
    'uses no Firestore emulator when its host is %p',
    (firestoreEmulatorHost) => {
      expect(readWebAuthConfig({ firebaseWeb: settings, firestoreEmulatorHost })).not.toHaveProperty(
        'firestoreEmulator',
      );
    },
  );
});

import type { AuthClient, PhoneAuthSnapshot } from '../types';

// The device SDK needs its native module; a stand-in records how the binding calls it. Its phone
// request takes the resend flag in the place of the time-out, and reports only to "state_changed".
const mockPhoneListener = { on: jest.fn() };
const mockSdk = {
  getAuth: jest.fn(() => ({ currentUser: null, settings: { appVerificationDisabledForTesting: false } })),
  verifyPhoneNumber: jest.fn(() => mockPhoneListener),
};
jest.mock('@react-native-firebase/auth', () => mockSdk);

const auth: AuthClient = require('../index.native').default;

test('a phone request passes the resend flag and listens to its state changes', () => {
  const snapshots: PhoneAuthSnapshot[] = [];
  auth.verifyPhoneNumber('+15555550100', true, (snapshot) => snapshots.push(snapshot));

  expect(mockSdk.verifyPhoneNumber).toHaveBeenCalledWith(
    mockSdk.getAuth.mock.results[0].value,
    '+15555550100',
    true,
  );
  expect(mockPhoneListener.on).toHaveBeenCalledWith('state_changed', expect.any(Function));
  const [, observer] = mockPhoneListener.on.mock.calls[0];
  observer({ state: 'verified', verificationId: 'v1', code: '123456', error: null });
  expect(snapshots).toEqual([{ state: 'verified', verificationId: 'v1', code: '123456', error: null }]);
});

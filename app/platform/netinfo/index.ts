import NetInfo from '@react-native-community/netinfo';

import type { NetworkReachability } from './types';

// The library answers on the phone and in a browser alike, so one binding serves both.
const netInfo: NetworkReachability = {
  fetch: async () => {
    const state = await NetInfo.fetch();
    return {
      type: state.type,
      isConnected: state.isConnected,
      isInternetReachable: state.isInternetReachable ?? null,
    };
  },
};

export default netInfo;

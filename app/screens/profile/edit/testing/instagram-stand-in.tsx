import { useImperativeHandle, type Ref } from 'react';

import type { InstagramConnectHandle } from '../../instagram';

/** What the edit screen did with the Instagram login: how often it was opened and closed. */
export const instagramLogin = { shows: 0, hides: 0 };

interface Props {
  onSuccess: (code: string) => unknown;
  onFailure: (error: unknown) => unknown;
  ref?: Ref<InstagramConnectHandle>;
}

/** Stands in for the Instagram login in the edit screen's tests. */
export function InstagramConnect({ ref }: Props) {
  useImperativeHandle(ref, () => ({
    show: () => {
      instagramLogin.shows += 1;
    },
    hide: () => {
      instagramLogin.hides += 1;
    },
  }));
  return null;
}

export const onInstagramSuccess = jest.fn(async (_code: string) => undefined);
export const onInstagramFailure = jest.fn((_error: unknown) => undefined);

export function resetInstagramStandIn(): void {
  instagramLogin.shows = 0;
  instagramLogin.hides = 0;
  onInstagramSuccess.mockClear();
  onInstagramFailure.mockClear();
}

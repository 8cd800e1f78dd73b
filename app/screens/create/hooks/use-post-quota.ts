import { useCallback, useRef, useState } from 'react';

import { handle } from '../../../errors/handle';
import PostStore, { type PostQuota } from '../../../stores/PostStore';

export interface PostQuotaState {
  /** The quota of the last load that succeeded since the composer opened. */
  postQuota: PostQuota | undefined;
  /** A load is under way, or none has ended yet. */
  isPostQuotaLoading: boolean;
  reloadPostQuota: () => Promise<void>;
}

export function usePostQuota(): PostQuotaState {
  const [postQuota, setPostQuota] = useState<PostQuota>();
  const [isPostQuotaLoading, setIsPostQuotaLoading] = useState(true);
  // Loads overlap when the screen regains focus quickly; the spinner waits for the last one.
  const loadsUnderWay = useRef(0);

  const reloadPostQuota = useCallback(async () => {
    loadsUnderWay.current += 1;
    setIsPostQuotaLoading(true);
    try {
      setPostQuota(await PostStore.loadPostQuota());
    } catch (error) {
      void handle(error);
    } finally {
      loadsUnderWay.current -= 1;
      if (loadsUnderWay.current === 0) setIsPostQuotaLoading(false);
    }
  }, []);

  return { postQuota, isPostQuotaLoading, reloadPostQuota };
}

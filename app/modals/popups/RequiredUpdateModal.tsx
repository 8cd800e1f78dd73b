import { useEffect, useState } from 'react';

import { openAppStore } from '../../utils/outside-pages';
import PopupModal from '../kit/PopupModal';
import { checkRequiredUpdate } from './client-update-check';

// Drawn only once the backend named a newer version, so it opens the moment it appears.
const openWhenDrawn = (popup: PopupModal | null) => popup?.show();

function goToStore(): void {
  void openAppStore();
}

/** Asks once per mount whether this build must be updated, and offers the store when it must. */
export function RequiredUpdateModal() {
  const [latestVersionName, setLatestVersionName] = useState<string | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    void checkRequiredUpdate().then((versionName) => {
      if (mounted && versionName) setLatestVersionName(versionName);
    });
    return () => {
      mounted = false;
    };
  }, []);

  if (!latestVersionName) return null;
  return (
    <PopupModal
      ref={openWhenDrawn}
      title="Update"
      content={`Your app is not up to date and might stop working soon! There is a new Mivra version available (${latestVersionName}) with feature improvements & fixes.`}
      textConfirm="Go to store"
      textCancel="Cancel"
      onConfirmPress={goToStore}
    />
  );
}

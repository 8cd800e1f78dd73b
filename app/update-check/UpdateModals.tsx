import { useCallback, useState } from 'react';

import { Modal, PrimaryButton, SecondaryButton } from '../modals/kit';
import { openAppStore } from '../utils/outside-pages';
import { installUpdate } from './update-check';

export const UPDATE_AVAILABLE_TITLE = 'Update available';
export const UPDATE_AVAILABLE_SUBTITLE = "Let's freshen up!";

export interface UpdateModalProps {
  isVisible: boolean;
  onIgnore: () => void;
}

function goToStore(): Promise<void> {
  return openAppStore();
}

/** A newer version waits in the store. The dialog stays open while the member is in the store. */
export function NativeUpdateModal({ isVisible, onIgnore }: UpdateModalProps) {
  return (
    <Modal
      isVisible={isVisible}
      title={UPDATE_AVAILABLE_TITLE}
      subtitle={UPDATE_AVAILABLE_SUBTITLE}
      buttons={
        <>
          <SecondaryButton label="Ignore" onPress={onIgnore} />
          <PrimaryButton label="Update" onPress={goToStore} />
        </>
      }
    />
  );
}

/** A newer bundle of this build waits on the update server; "Update" installs it and restarts. */
export function CodepushUpdateModal({ isVisible, onIgnore }: UpdateModalProps) {
  const [isUpdating, setIsUpdating] = useState(false);

  const update = useCallback(async () => {
    setIsUpdating(true);
    const outcome = await installUpdate();
    // A restart is on its way only after an install; the button stays busy until then.
    if (outcome !== 'restarting') setIsUpdating(false);
    if (outcome === 'up-to-date') onIgnore();
  }, [onIgnore]);

  return (
    <Modal
      isVisible={isVisible}
      title={UPDATE_AVAILABLE_TITLE}
      subtitle={UPDATE_AVAILABLE_SUBTITLE}
      buttons={
        <>
          <SecondaryButton label="Ignore" onPress={onIgnore} />
          <PrimaryButton label="Update" isLoading={isUpdating} onPress={update} />
        </>
      }
    />
  );
}

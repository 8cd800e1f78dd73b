import { useCallback, useRef } from 'react';

import ModalController from '../../../modals/ModalController';

export interface SkipWarning {
  title: string;
  message: string;
  /** Runs on every press after the first. */
  onSkip: () => void;
}

/**
 * "Skip" of a step that asks for a permission: the first press only shows the warning, each later
 * press skips. The warning is shown once per opening of the screen.
 */
export function useSkipWithWarning({ title, message, onSkip }: SkipWarning): () => void {
  const warned = useRef(false);
  return useCallback(() => {
    if (warned.current) {
      onSkip();
      return;
    }
    warned.current = true;
    ModalController.showSimpleAlert(title, message);
  }, [title, message, onSkip]);
}

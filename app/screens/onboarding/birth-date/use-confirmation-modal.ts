import { useCallback, useState } from 'react';

export interface ConfirmationModal {
  isVisible: boolean;
  show: () => void;
  hide: () => void;
}

/** Whether the confirmation dialog is up; it starts hidden. */
export function useConfirmationModal(): ConfirmationModal {
  const [isVisible, setIsVisible] = useState(false);
  const show = useCallback(() => setIsVisible(true), []);
  const hide = useCallback(() => setIsVisible(false), []);
  return { isVisible, show, hide };
}

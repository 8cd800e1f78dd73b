import type { ReactNode } from 'react';

/** On the phone the root hosts every bottom sheet, over the whole screen. */
export function ScreenSheetHost({ children }: { children: ReactNode }) {
  return children;
}

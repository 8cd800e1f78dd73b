import type { ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';

export interface CropErrorBoundaryProps {
  /** Gets what the view inside threw; the boundary then draws nothing. */
  onError: (error: unknown) => void;
  children?: ReactNode;
}

/** Catches a crop view that fails while drawing, so the caller can go on without the crop. */
export function CropErrorBoundary({ onError, children }: CropErrorBoundaryProps) {
  return (
    <ErrorBoundary fallback={null} onError={(error) => onError(error)}>
      {children}
    </ErrorBoundary>
  );
}

import { useMemo } from 'react';

export interface PagerOptimizationProps {
  initialNumToRender: number;
  maxToRenderPerBatch: number;
  windowSize: number;
  removeClippedSubviews: boolean;
  getItemLayout: (data: ArrayLike<unknown> | null | undefined, index: number) => PageLayout;
}

interface PageLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * Draws the pages lazily: only the page in view at first, all of them in one batch after that, and
 * a fixed layout so that a jump to any page needs no measuring.
 */
export function useOptimizationProps(width: number, pagesCount: number): PagerOptimizationProps {
  return useMemo(
    () => ({
      initialNumToRender: 1,
      maxToRenderPerBatch: pagesCount,
      windowSize: 2,
      removeClippedSubviews: true,
      getItemLayout: (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
        length: width,
        offset: width * index,
        index,
      }),
    }),
    [width, pagesCount],
  );
}

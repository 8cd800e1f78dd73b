export { Pagination, type PaginationProps } from './Pagination';
export { Slide, type SlideProps } from './Slide';
export { useOptimizationProps } from './use-optimization-props';
export { useScroll, type CarouselScroll, type ScrollOptions } from './use-scroll';
export { WelcomeCarousel, type WelcomeCarouselHandle, type WelcomeCarouselProps } from './WelcomeCarousel';
export { WelcomeScreen } from './WelcomeScreen';
export {
  indexToAmplitudeStepId,
  WELCOME_SLIDES,
  type SubtitlePart,
  type WelcomeSlide,
} from './welcome-slides';

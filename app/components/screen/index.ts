export { AbstractAuthFlowScreen, type AbstractAuthFlowScreenProps } from './AbstractAuthFlowScreen';
export { AbstractScreen, type AbstractScreenProps } from './AbstractScreen';
export {
  PrimaryButton,
  SkipButton,
  type PrimaryButtonProps,
  type SkipButtonProps,
} from './auth-flow-buttons';
export { HEADER_HEIGHT, Header, type HeaderProps } from './Header';
export { useScrollTo } from './use-scroll-to';

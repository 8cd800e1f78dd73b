export {
  AbstractPressableIcon,
  IconBack,
  type AbstractPressableIconProps,
  type IconBackProps,
} from './AbstractPressableIcon';
export { Button, type ButtonProps } from './Button';
export { ButtonBig, type ButtonBigProps } from './ButtonBig';
export { ButtonMedium, TextButtonMedium, type ButtonMediumProps } from './ButtonMedium';
export { IconForward, type IconForwardProps } from './IconForward';
export { ProgressIndicator, type ProgressIndicatorProps } from './ProgressIndicator';
export { Separator, type SeparatorProps } from './Separator';
export { TextButton, type TextButtonProps } from './TextButton';
export type { PressHandler } from './use-guarded-press';

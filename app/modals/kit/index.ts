export { default as BaseModal } from './BaseModal';
export { default as IconClose, type IconCloseProps } from './IconClose';
export { KeyboardAvoidingView, keyboardOverlap } from './KeyboardAvoidingView';
export {
  Button,
  Buttons,
  ContentContainer,
  Modal,
  ModalSubtitle,
  PrimaryButton,
  SecondaryButton,
  useVisibility,
  type DialogButtonProps,
  type DialogButtons,
  type DialogButtonsInputs,
  type ModalProps,
} from './Modal';
export { default as PopupModal, type PopupModalProps } from './PopupModal';

/*
 * Draws a dialog in the platform's modal window, with its optional parts stacked in one box over a
 * dim layer. `useVisibility` decides whether it is shown, and the back key, the dim layer, the
 * close icon and the button row share its single `requestClose`, so `onClose` can refuse a close
 * from each of them. Two nested pressables sort the taps: the outer one fills the window and may
 * close the dialog, while the inner one around the content absorbs them. The flag the buttons
 * share is held by `Modal` and handed down together with `requestClose`.
 */
import {
  createElement,
  isValidElement,
  useCallback,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Image,
  Pressable,
  Modal as PlatformModal,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ModalProps as PlatformModalProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ACCENT2, BLACK, GREY_OVERLAY } from '../../components/colors';
import IconClose from './IconClose';
import { KeyboardAvoidingView } from './KeyboardAvoidingView';

export { Button, PrimaryButton, SecondaryButton, type DialogButtonProps } from './dialog-buttons';

/** What a buttons component of a dialog receives besides its own `buttonProps`. */
export interface DialogButtonsInputs {
  /** A close request; yields false when `onClose` kept the dialog open. */
  close: () => boolean;
  /** An enabled flag the buttons of one dialog share, on at first. */
  isActive: boolean;
  setIsActive: (isActive: boolean) => void;
}

/**
 * A ready element already carries its props, so it gets none of the dialog's inputs; a row that
 * must close the dialog or read the shared flag has to be passed as a component.
 */
export type DialogButtons<P extends object> = ReactElement | ComponentType<DialogButtonsInputs & P>;

/**
 * The dialog's own visibility: it follows `isVisible` whenever that changes, and a close request
 * that `onClose` does not refuse hides it until `isVisible` turns false and true again.
 */
export function useVisibility(isVisible: boolean | undefined, onClose?: () => unknown) {
  // Three values matter here: true shows, false hides, and undefined means no visibility has been
  // given so far. With `isVisible` left out the flag starts undefined and the dialog shows; the
  // first accepted close sets it to false, which hides it.
  const [flag, setFlag] = useState(isVisible);
  const [lastIsVisible, setLastIsVisible] = useState(isVisible);
  // Once set this never returns to false. When `isVisible` goes from true to undefined, the flag
  // becomes undefined too, and only this latch keeps the dialog hidden instead of falling back to
  // the shown default.
  const [wasGiven, setWasGiven] = useState(isVisible !== undefined);

  // State is set during render, so React runs the render again at once and the children never see
  // the outdated flag. The comparison is with the last prop, not with `flag`: a parent that
  // renders again with the same true value must not reopen a dialog the user has closed. Recording
  // the new prop makes the condition false on the next pass, which ends the loop.
  if (isVisible !== lastIsVisible) {
    setLastIsVisible(isVisible);
    setFlag(isVisible);
    if (isVisible !== undefined) setWasGiven(true);
  }

  // `onClose` runs before the flag changes, so a refusal leaves the dialog untouched. The
  // comparison is strict: undefined, null or 0 still close it, and so does the promise of an async
  // handler, even one that later resolves to false.
  const requestClose = useCallback((): boolean => {
    if (onClose && onClose() === false) return false;
    setFlag(false);
    return true;
  }, [onClose]);

  // A caller that renders the dialog only while it is wanted may leave isVisible out.
  const visible = flag === true || (flag === undefined && !wasGiven);
  return { visible, requestClose };
}

export interface ModalProps<P extends object = Record<string, never>> {
  isVisible?: boolean;
  /** Called on every close request; returning exactly false keeps the dialog open. */
  onClose?: () => unknown;
  title?: string;
  subtitle?: ReactNode;
  image?: ImageSourcePropType;
  children?: ReactNode;
  buttons?: DialogButtons<P>;
  /**
   * Reaches the row only when `buttons` is a component; beside an element it is ignored.
   */
  buttonProps?: P;
  containerStyle?: StyleProp<ViewStyle>;
  backgroundStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  animationType?: PlatformModalProps['animationType'];
  /**
   * Off by default, and without effect while `isScrollContent` is set, because the dim layer is
   * then disabled.
   */
  tapOverlayToClose?: boolean;
  /** The content takes its own gestures, so neither the dim layer nor the content area takes taps. */
  isScrollContent?: boolean;
  badgeLabel?: string;
  hasCloseIcon?: boolean;
}

// Taps on the content must not reach the dim layer behind it.
const keepOpen = () => undefined;

export function Modal<P extends object = Record<string, never>>({
  isVisible,
  onClose,
  title,
  subtitle,
  image,
  children,
  buttons,
  buttonProps,
  containerStyle,
  backgroundStyle,
  contentContainerStyle,
  animationType,
  tapOverlayToClose = false,
  isScrollContent = false,
  badgeLabel,
  hasCloseIcon = false,
}: ModalProps<P>) {
  const { visible, requestClose } = useVisibility(isVisible, onClose);
  // This state belongs to the dialog, not to the row, and closing does not reset it. A dialog that
  // stays mounted and is shown again still has the value its buttons last set.
  const [isActive, setIsActive] = useState(true);

  return (
    <PlatformModal
      transparent
      statusBarTranslucent
      animationType={animationType}
      visible={visible}
      onRequestClose={requestClose}
    >
      <Pressable
        testID="dialog-backdrop"
        accessible={false}
        disabled={isScrollContent}
        onPress={tapOverlayToClose ? requestClose : undefined}
        style={styles.window}
      >
        <KeyboardAvoidingView behavior="padding" style={[styles.overlay, backgroundStyle]}>
          <View style={[styles.box, containerStyle]}>
            {badgeLabel ? (
              <View style={styles.badge}>
                <Text style={styles.badgeLabel}>{badgeLabel}</Text>
              </View>
            ) : null}
            {hasCloseIcon ? <IconClose onPress={requestClose} style={styles.closeIcon} /> : null}
            <ContentContainer isScrollContent={isScrollContent} style={contentContainerStyle}>
              <ModalImage image={image} />
              <ModalTitle title={title} />
              <ModalSubtitle subtitle={subtitle} />
              {children}
            </ContentContainer>
            {buttons ? (
              <Buttons
                buttons={buttons}
                buttonProps={buttonProps}
                close={requestClose}
                isActive={isActive}
                setIsActive={setIsActive}
              />
            ) : null}
          </View>
        </KeyboardAvoidingView>
      </Pressable>
    </PlatformModal>
  );
}

export interface ContentContainerProps {
  isScrollContent?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The innermost enabled pressable gets a tap, so the empty handler here is what stops the tap from
 * closing the dialog. For scrolling content it is disabled, which leaves touches to the children;
 * `Modal` disables the dim layer by the same flag, so those taps cannot close the dialog either.
 */
export function ContentContainer({ isScrollContent = false, style, children }: ContentContainerProps) {
  return (
    <Pressable
      accessible={false}
      disabled={isScrollContent}
      onPress={keepOpen}
      style={[styles.content, style]}
    >
      {children}
    </Pressable>
  );
}

export interface ButtonsProps<P extends object> extends DialogButtonsInputs {
  buttons: DialogButtons<P>;
  buttonProps?: P;
}

/** The dialog's button row. An element is drawn as it is; a component gets the dialog's inputs. */
export function Buttons<P extends object>({
  buttons,
  buttonProps,
  close,
  isActive,
  setIsActive,
}: ButtonsProps<P>) {
  // The dialog's inputs are spread after `buttonProps`, so a caller's prop named `close`,
  // `isActive` or `setIsActive` cannot replace the real one.
  const row = isValidElement(buttons)
    ? buttons
    : createElement(buttons as ComponentType<DialogButtonsInputs & P>, {
        ...(buttonProps as P),
        close,
        isActive,
        setIsActive,
      });
  return <View style={styles.buttons}>{row}</View>;
}

export interface ModalSubtitleProps {
  subtitle?: ReactNode;
  style?: StyleProp<TextStyle>;
}

export function ModalSubtitle({ subtitle, style }: ModalSubtitleProps) {
  // The empty values are listed one by one instead of testing for falsy, so the number 0 is still
  // drawn, as the text "0".
  if (subtitle === undefined || subtitle === null || subtitle === '' || subtitle === false) return null;
  // Elements are placed without a `Text` around them, so neither the subtitle style nor `style`
  // applies to them.
  if (typeof subtitle !== 'string' && typeof subtitle !== 'number') return <>{subtitle}</>;
  return <Text style={[styles.subtitle, style]}>{subtitle}</Text>;
}

function ModalTitle({ title }: { title?: string }) {
  if (!title) return null;
  return (
    <Text accessibilityRole="header" style={styles.title}>
      {title}
    </Text>
  );
}

function ModalImage({ image }: { image?: ImageSourcePropType }) {
  return image ? <Image source={image} /> : null;
}

/**
 * `badge` is positioned absolutely, so it takes no room in the box; its top of -14 lifts it across
 * the upper border, and `zIndex` keeps it above the parts drawn later.
 */
const styles = StyleSheet.create({
  window: { flex: 1 },
  overlay: { flex: 1, justifyContent: 'center', backgroundColor: GREY_OVERLAY },
  box: {
    marginHorizontal: 20,
    backgroundColor: ACCENT2,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: BLACK,
    shadowColor: BLACK,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.5,
    shadowRadius: 6,
    elevation: 8,
  },
  badge: {
    position: 'absolute',
    top: -14,
    left: 16,
    zIndex: 1,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: BLACK,
    backgroundColor: ACCENT2,
  },
  badgeLabel: { fontFamily: 'Folio-Bold', fontSize: 16, color: BLACK },
  closeIcon: { alignSelf: 'flex-end' },
  content: { alignItems: 'center', padding: 20 },
  title: { fontFamily: 'Portrait-Bold', fontSize: 28, lineHeight: 36, textAlign: 'center', color: BLACK },
  subtitle: { fontFamily: 'Folio-Medium', fontSize: 16, lineHeight: 20, textAlign: 'center', color: BLACK },
  buttons: { flexDirection: 'row', borderTopWidth: 2, borderTopColor: BLACK },
});

/*
 * Shows a popup on command: its visibility lives in the state of the inner `BaseModal`, and this
 * class only passes `show` and `hide` on through a ref. The confirm and cancel buttons hide the
 * popup and then call their handler. The close icon and the dim layer hide it without calling
 * either.
 */
import { Component, createRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/buttons';
import BaseModal from './BaseModal';
import IconClose from './IconClose';

export interface PopupModalProps {
  title?: string;
  /** A text, or texts with pressable links inside. */
  content?: ReactNode;
  /**
   * A missing or empty label leaves the button out, and its handler is then never called.
   */
  textConfirm?: string;
  textCancel?: string;
  onConfirmPress?: () => void;
  onCancelPress?: () => void;
}

// The content's links need every touch that starts on the text.
const claimTouch = () => true;

/** A registered popup: a title, a scrolling body and up to two buttons in a `BaseModal`. */
export default class PopupModal extends Component<PopupModalProps> {
  /**
   * Null until the popup is mounted and again after it unmounts; `show` and `hide` do nothing
   * then.
   */
  private readonly frame = createRef<BaseModal>();

  show = (): void => {
    this.frame.current?.show();
  };

  hide = (): void => {
    this.frame.current?.hide();
  };

  /**
   * Hiding comes first so that a handler which calls `show` on this same popup has the last word
   * and leaves it open.
   */
  private confirm = (): void => {
    this.hide();
    this.props.onConfirmPress?.();
  };

  private cancel = (): void => {
    this.hide();
    this.props.onCancelPress?.();
  };

  override render() {
    const { title, content, textConfirm, textCancel } = this.props;
    // `BaseModal` renders null while hidden, so the children here unmount on each hide, and the
    // body starts scrolled to the top the next time.
    return (
      <BaseModal ref={this.frame}>
        <IconClose onPress={this.hide} style={styles.close} />
        {title ? (
          <Text accessibilityRole="header" style={[styles.text, styles.title]}>
            {title}
          </Text>
        ) : null}
        <ScrollView style={styles.scroll}>
          <View onStartShouldSetResponder={claimTouch}>
            <Text style={styles.text}>{content}</Text>
          </View>
        </ScrollView>
        <View style={styles.buttons}>
          {textConfirm ? <Button onPress={this.confirm}>{textConfirm}</Button> : null}
          {textCancel ? (
            <Button white onPress={this.cancel}>
              {textCancel}
            </Button>
          ) : null}
        </View>
      </BaseModal>
    );
  }
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end', marginBottom: 40 },
  text: { fontFamily: 'Folio-Bold', fontSize: 27, lineHeight: 29, color: 'black' },
  title: { textDecorationLine: 'underline', textTransform: 'uppercase' },
  scroll: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});

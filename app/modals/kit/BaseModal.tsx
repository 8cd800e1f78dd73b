import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ACCENT2, GREY_OVERLAY } from '../../components/colors';
import { KeyboardAvoidingView } from './KeyboardAvoidingView';

export interface BaseModalProps {
  children?: ReactNode;
}

interface BaseModalState {
  modalVisible: boolean;
}

// Swallows taps inside the box so they never reach the dim layer.
const keepOpen = () => undefined;

/**
 * The frame of the app-wide popups: drawn in the root view's own layer above the navigator,
 * opened and closed through `show` and `hide`.
 */
export default class BaseModal extends Component<BaseModalProps, BaseModalState> {
  override state: BaseModalState = { modalVisible: false };

  show = (): void => {
    this.setState({ modalVisible: true });
  };

  hide = (): void => {
    this.setState({ modalVisible: false });
  };

  override render() {
    if (!this.state.modalVisible) return null;
    return (
      <Pressable testID="popup-backdrop" accessible={false} onPress={this.hide} style={styles.layer}>
        <KeyboardAvoidingView behavior="padding" style={styles.overlay}>
          <Pressable accessible={false} onPress={keepOpen} style={styles.box}>
            {this.props.children}
          </Pressable>
        </KeyboardAvoidingView>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  layer: StyleSheet.absoluteFill,
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: GREY_OVERLAY },
  box: {
    width: '90%',
    minHeight: 400,
    padding: 10,
    backgroundColor: ACCENT2,
    borderStyle: 'solid',
    borderWidth: 2,
    borderColor: 'black',
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.5,
    shadowRadius: 6,
    elevation: 8,
  },
});

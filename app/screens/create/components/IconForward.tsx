import { StyleSheet } from 'react-native';

import { iconArrowBack } from '../../../assets/images';
import { AbstractPressableIcon, type AbstractPressableIconProps } from '../../../components/buttons';

export type IconForwardProps = Omit<AbstractPressableIconProps, 'iconSource'>;

/** The back arrow turned around; the turn sits on the image, so a caller's style cannot undo it. */
export function IconForward({ iconStyle, ...props }: IconForwardProps) {
  return (
    <AbstractPressableIcon iconSource={iconArrowBack} iconStyle={[iconStyle, styles.turned]} {...props} />
  );
}

const styles = StyleSheet.create({
  turned: { transform: [{ rotate: '180deg' }] },
});

import { StyleSheet } from 'react-native';

import { iconArrowBack } from '../../assets/images';
import { AbstractPressableIcon, type AbstractPressableIconProps } from './AbstractPressableIcon';

export type IconForwardProps = Omit<AbstractPressableIconProps, 'iconSource'>;

/** The back arrow turned around; the turn goes on last, so a caller's icon style cannot undo it. */
export function IconForward({ iconStyle, ...props }: IconForwardProps) {
  return (
    <AbstractPressableIcon iconSource={iconArrowBack} iconStyle={[iconStyle, styles.turned]} {...props} />
  );
}

const styles = StyleSheet.create({
  turned: { transform: [{ rotate: '180deg' }] },
});

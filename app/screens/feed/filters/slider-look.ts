/*
 * Gives the age and distance sliders one shared look, so a change here restyles both alike.
 */
import { ACCENT, BLACK, WHITE } from '../../../components/colors';
import type { SliderLook } from '../../../platform/slider';

export const FILTER_SLIDER_LOOK: SliderLook = {
  trackHeight: 2.5,
  activeTrackColor: ACCENT,
  inactiveTrackColor: BLACK,
  thumbSize: 30,
  thumbColor: WHITE,
  thumbBorderWidth: 2.5,
  thumbBorderColor: BLACK,
};

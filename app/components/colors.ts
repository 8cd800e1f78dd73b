// The app has one light look; nothing changes these at run time.
export const BLACK = '#000000';
export const WHITE = '#fff';
export const ACCENT = '#00ffff';
export const ACCENT2 = '#ffff00';
export const INPUT_PLACEHOLDER = '#a2a2a2';
export const GREY_OVERLAY = 'rgba(0, 0, 0, 0.30)';
export const LIGHT_GREY_TRANSPARENT = 'rgba(0, 0, 0, 0.25)';
export const PLACEHOLDER_LIGHT_GREY = 'rgba(0, 0, 0, 0.4)';
export const TRANSPARENT = 'rgba(0, 0, 0, 0)';
export const GREY_BORDER = '#dadada';
export const VERY_LIGHT_GREY = '#E9E9E9';
export const DARK_GREY = '#343434';
export const LIGHT_GREY = '#6A6A6A';
export const DEPRECATED_LIGHT_GREY = '#bebebe';
export const PASTEL_BLUE = '#93fffe';
export const PASTEL_PURPLE = '#f0c5ff';
export const PASTEL_RED = '#ffafb9';
export const PASTEL_ORANGE = '#ffc683';
export const ORANGE = '#FC7D23';
export const ERROR = '#F90505';
export const BRIGHT_RED = '#F80303';

// Older screens read the four main colours in lower case.
export const colors = {
  black: BLACK,
  white: WHITE,
  accent: ACCENT,
  accent2: ACCENT2,
} as const;

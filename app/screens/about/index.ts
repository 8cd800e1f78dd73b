export { ABOUT_TITLE, AboutUsScreen, type AboutUsScreenProps } from './AboutUsScreen';
export { default as MiscService } from './MiscService';
export { onTripleTapRulesOfConduct } from './test-notification';
export { useVersion } from './use-version';

export { Dot, type DotProps } from './Dot';
export { default as EmptyState, type EmptyStateProps } from './EmptyState';
export { FullWidthImage, type FullWidthImageProps } from './FullWidthImage';
export { extractId, extractUserId } from './list-keys';
export { default as RowAdditionalActions, type RowAdditionalActionsProps } from './RowAdditionalActions';
export { Arrow, default as RowProfile, type RowProfileProps } from './RowProfile';
export { default as SwitchSettings, type SwitchSettingsProps } from './SwitchSettings';

export { advertisementPageOf } from './advertisement-page';
export { GroupCard, type GroupCardProps } from './GroupCard';
export { IconRespond, type IconRespondProps } from './IconRespond';
export { ItemAdminMessage, type ItemAdminMessageProps } from './ItemAdminMessage';
export { ItemAdvertisement, type ItemAdvertisementProps } from './ItemAdvertisement';
export { ItemGroupPromotional, type ItemGroupPromotionalProps } from './ItemGroupPromotional';
export { ItemMissedConnection, type ItemMissedConnectionProps } from './ItemMissedConnection';
export { ItemPersonal, type ItemPersonalProps } from './ItemPersonal';
export { ItemPost, POST_REPLY_TRACKING_SOURCE, type ItemPostProps } from './ItemPost';
export { ItemPostActions, POST_ACTIONS_HEIGHT, type ItemPostActionsProps } from './ItemPostActions';
export {
  authorIdOf,
  type CardPost,
  type GroupDetails,
  type PostReactionControls,
  type PostReactionControlsProps,
} from './post-card-types';
export { PostHeader, type PostHeaderProps } from './PostHeader';
export { PostMetadata, postStatusText, type PostMetadataProps } from './PostMetadata';
export type { UserPostCardInputs } from './UserPostCard';

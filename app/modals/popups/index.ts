export { BannedUserPopup } from './BannedUserPopup';
export { default as ChangeInstagramModal } from './ChangeInstagramModal';
export { default as DeletePostModal } from './DeletePostModal';
export { RequiredUpdateModal } from './RequiredUpdateModal';
export { default as SimpleModal } from './SimpleModal';

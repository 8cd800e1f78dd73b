export { GroupChatCarousel, type GroupChatCarouselProps } from './GroupChatCarousel';
export { GroupChatModal, type GroupChatModalProps } from './GroupChatModal';
export { GROUP_CHAT_SLIDES, type GroupChatSlide } from './slides';
export { useScroll, useSizing, type CarouselScroll, type ScrollInput } from './use-carousel';
export { GROUP_CHAT_ONBOARDING_TYPE, useGroupChatModal } from './use-group-chat-modal';

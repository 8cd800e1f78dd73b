export { BottomNavigationBar, type BottomNavigationBarProps, type SelectedTab } from './BottomNavigationBar';
export { IconInbox, type IconInboxProps } from './IconInbox';
export { dismissProfileMainNavigationOnboardingPopup } from './profile-onboarding';

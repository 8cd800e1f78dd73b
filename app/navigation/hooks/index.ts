export * from './content-hooks';
export * from './group-hooks';
export * from './route-hooks';
export * from './stack-hooks';
export type { NavigationHandle, WithNavigation } from './types';
export * from './user-hooks';
export { useNavigateTo } from './useNavigateTo';

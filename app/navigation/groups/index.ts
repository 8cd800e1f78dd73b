export { AppNavigation, type AppNavigationFlags } from './AppNavigation';
export { AuthNavigation } from './AuthNavigation';
export { NewUserNavigation } from './NewUserNavigation';
export { StaticNavigation } from './StaticNavigation';
export type { RootStack } from './types';

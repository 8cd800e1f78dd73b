export { PostLimitsScreen } from './PostLimitsScreen';
export { WritersBlockMissedConnectionScreen } from './WritersBlockMissedConnectionScreen';
export { WritersBlockPersonalScreen } from './WritersBlockPersonalScreen';

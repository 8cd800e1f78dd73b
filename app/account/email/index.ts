export { DEFAULT_LIMITER_NAME, DEFAULT_MAX_ATTEMPTS, RateLimiter } from './RateLimiter';

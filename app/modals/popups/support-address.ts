/** Where people write about their account; the about screen shows the same address. */
export const SUPPORT_EMAIL = 'support@mivra.app';

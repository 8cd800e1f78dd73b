/** The auth emulator's project; a "demo-" id keeps firebase-tools from reaching for a real project. */
export const PROJECT_ID = 'demo-mivra';

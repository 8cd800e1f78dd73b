/**
 * Runs the lint rule over short code strings, some that must pass and some that must be reported
 * under a given name.
 */
const { RuleTester } = require('eslint');

const rule = require('../no-sensitive-log-args');

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

// Each invalid pair holds the code and the name the report must carry. The errors list has one
// entry, so a second report for the same code fails the case too.
tester.run('no-sensitive-log-args', rule, {
  valid: [
    'Logger.log("signed in", user.id)',
    'console.warn(`chat ${chatId} failed`)',
    'Logger.error({ userId, status })',
    // Only calls on a logger are checked.
    'save(token)',
    'api.post("/logout", { fcmToken })',
  ],
  invalid: [
    ['Logger.log(token)', 'token'],
    ['Logger.debug("token", idToken)', 'idToken'],
    ['console.log(user.email)', 'email'],
    ['console.error(`number ${phoneNumber}`)', 'phoneNumber'],
    ['Logger.warn({ password })', 'password'],
    ['logger.log({ value: settings.clientSecret })', 'clientSecret'],
    ['Logger.log(JSON.stringify(credentials.password))', 'password'],
    ['Logger.log("push " + fcmToken)', 'fcmToken'],
    ['console.info(user?.email ?? "none")', 'email'],
    ['Logger.log({ ...session, idToken: t })', 'idToken'],
  ].map(([code, name]) => ({ code, errors: [{ messageId: 'sensitive', data: { name } }] })),
});

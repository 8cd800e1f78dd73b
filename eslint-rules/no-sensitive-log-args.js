'use strict';

// Logs leave the phone (console, bug reporter, crash log), so secrets and personal data must never be
// handed to them, not even to a logger that redacts.
const SENSITIVE_NAME = /(token|password|secret|phonenumber|email)/i;
const LOGGER_OBJECTS = new Set(['console', 'logger', 'Logger']);

/**
 * Walks the callee from its last property inwards. `console.log` ends at the identifier `console`,
 * `this.logger.log` matches at the property `logger`, and a bare call such as `log(x)` is not a
 * logger call.
 */
function calleeIsLogger(callee) {
  if (callee.type !== 'MemberExpression') return false;
  let object = callee.object;
  while (object.type === 'MemberExpression') {
    if (!object.computed && LOGGER_OBJECTS.has(object.property.name)) return true;
    object = object.object;
  }
  return object.type === 'Identifier' && LOGGER_OBJECTS.has(object.name);
}

/**
 * Gives null for a key without a readable name, such as a number or an expression; callers then
 * have no name to test.
 */
function propertyName(node) {
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  return null;
}

/** Yields the names of everything that an argument passes on, looking through small wrappers. */
function* namesIn(node) {
  if (!node) return;
  switch (node.type) {
    case 'Identifier':
      yield { name: node.name, node };
      return;
    case 'MemberExpression': {
      // A computed access counts by its string or variable name, so `user['email']` yields
      // `email`, as `user.email` does.
      const name = node.computed ? propertyName(node.property) : node.property.name;
      if (name) yield { name, node };
      return;
    }
    case 'ChainExpression':
    case 'TSAsExpression':
    case 'TSNonNullExpression':
    case 'SpreadElement':
    case 'AwaitExpression':
      // Spread and await nodes keep their operand in `argument`, the other three in `expression`.
      yield* namesIn(node.expression ?? node.argument);
      return;
    case 'TemplateLiteral':
      for (const expression of node.expressions) yield* namesIn(expression);
      return;
    case 'BinaryExpression':
    case 'LogicalExpression':
      yield* namesIn(node.left);
      yield* namesIn(node.right);
      return;
    // The condition is left out because it only picks a branch: `token ? 'yes' : 'no'` prints no
    // token.
    case 'ConditionalExpression':
      yield* namesIn(node.consequent);
      yield* namesIn(node.alternate);
      return;
    case 'ArrayExpression':
      for (const element of node.elements) yield* namesIn(element);
      return;
    case 'ObjectExpression':
      for (const property of node.properties) {
        if (property.type === 'SpreadElement') {
          yield* namesIn(property.argument);
        } else {
          const key = property.computed ? null : propertyName(property.key);
          // A sensitive key is yielded without visiting its value, so `{ password: user.password
          // }` gives one report rather than two. Under a harmless key the value is searched
          // instead.
          if (key && SENSITIVE_NAME.test(key)) yield { name: key, node: property };
          else yield* namesIn(property.value);
        }
      }
      return;
    // Only the arguments are searched, not the callee, so `getToken()` yields nothing.
    case 'CallExpression':
      // JSON.stringify(user) and String(token) still pass the value on.
      for (const argument of node.arguments) yield* namesIn(argument);
      return;
    default:
      return;
  }
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuse passing tokens, passwords, secrets, phone numbers or e-mails to logs' },
    schema: [],
    messages: {
      sensitive: '"{{name}}" looks like a secret or personal data; log an id instead.',
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!calleeIsLogger(node.callee)) return;
        for (const argument of node.arguments) {
          for (const { name, node: at } of namesIn(argument)) {
            // `namesIn` yields harmless names such as `userId` as well, so the pattern is applied
            // here.
            if (SENSITIVE_NAME.test(name)) {
              context.report({ node: at, messageId: 'sensitive', data: { name } });
            }
          }
        }
      },
    };
  },
};

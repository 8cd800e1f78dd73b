import type { FastifySchemaValidationError } from 'fastify';
import type { SchemaErrorDataVar } from 'fastify/types/schema';

/**
 * Requests are checked as they were sent: no value is coerced to the schema's type (so "false" is
 * no boolean and null no text), no default is filled in, and an unknown member is refused instead
 * of dropped. Query values stay texts; the routes read numbers from them themselves.
 */
export const STRICT_AJV_OPTIONS = {
  coerceTypes: false,
  useDefaults: false,
  removeAdditional: false,
  allowUnionTypes: true,
} as const;

const PART_NAMES: Record<SchemaErrorDataVar, string> = {
  body: 'the body',
  querystring: 'the query',
  params: 'the path',
  headers: 'the headers',
};

function fieldName(instancePath: string, member?: string): string {
  const names = instancePath
    .split('/')
    .slice(1)
    .map((name) => name.replace(/~1/g, '/').replace(/~0/g, '~'));
  if (member !== undefined) names.push(member);
  return names.join('.');
}

function describeOne(error: FastifySchemaValidationError, part: SchemaErrorDataVar): string {
  const params = error.params as Record<string, unknown>;
  switch (error.keyword) {
    case 'additionalProperties':
      return `${fieldName(error.instancePath, String(params.additionalProperty))} is not a field of this request`;
    case 'required':
      return `${fieldName(error.instancePath, String(params.missingProperty))} is missing`;
  }
  const field = fieldName(error.instancePath) || PART_NAMES[part];
  switch (error.keyword) {
    case 'type':
      return `${field} must be of type ${String(params.type).split(',').join(' or ')}`;
    case 'enum':
      return `${field} must be one of ${(params.allowedValues as unknown[]).map((value) => JSON.stringify(value)).join(', ')}`;
    case 'pattern':
      return `${field} is not in the expected form`;
    default:
      return `${field} ${error.message ?? 'is not valid'}`;
  }
}

/** The message of a refused request: which field broke which rule, never the value sent. */
export function describeValidationError(
  errors: FastifySchemaValidationError[],
  part: SchemaErrorDataVar = 'body',
): string {
  const text = errors.length > 0 ? describeOne(errors[0], part) : `${PART_NAMES[part]} is not valid`;
  return `Invalid request: ${text}.`;
}

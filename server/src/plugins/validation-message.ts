/*
 * Words a failed schema check for the person who sent the request. One error is picked from the
 * list, its JSON pointer becomes a readable field name, and its keyword chooses the sentence, with
 * limits and names taken from the error's `params`. Names that come out of the request pass
 * through `echoed` before they are put in the answer.
 */
import { echoed } from '../http-error.js';
import type { FastifySchemaValidationError, SchemaErrorDataVar } from 'fastify/types/schema.js';

const _parts: Record<string, string> = {
  body: 'The request body',
  querystring: 'The query',
  params: 'The address',
  headers: 'The request headers',
};

/**
 * JSON Schema type names in everyday words; a type not listed here is shown under its own name.
 */
const _kinds: Record<string, string> = {
  string: 'text',
  number: 'a number',
  integer: 'a whole number',
  boolean: 'true or false',
  array: 'a list',
  object: 'an object',
  null: 'null',
};

/**
 * Turns the first schema failure into a sentence a person can act on ("seats must be a list"),
 * instead of the validator's own wording.
 */
export function describeValidation(errors: FastifySchemaValidationError[], part: SchemaErrorDataVar): string {
  // A rejected extra key is reported twice: once as a false sub-schema, once as additionalProperties.
  const error = errors.find((candidate) => candidate.keyword !== 'boolean') ?? errors[0];
  // Reached only with an empty list, because a list holding nothing but `boolean` errors still
  // yields its first one.
  if (error === undefined) return `${_parts[part] ?? 'The request'} is not valid.`;
  const params = error.params as Record<string, unknown>;
  const field = _fieldName(error.instancePath, part);

  switch (error.keyword) {
    case 'required': {
      // The keys may come as a list or as a single name, so both spellings are read; only the
      // first missing key is reported.
      const missing = _firstOf(params.requiredProperties ?? params.missingProperty);
      // With the path "/stops/0" and the missing key "city" this gives "stops[0].city is
      // required".
      return `${_join(error.instancePath, missing)} is required`;
    }
    case 'additionalProperties': {
      const extra = _firstOf(params.additionalProperties ?? params.additionalProperty);
      return `${_join(error.instancePath, extra)} is not an accepted field`;
    }
    case 'type': {
      // An empty path means the body itself has the wrong type, so there is no field to name.
      if (error.instancePath === '' && part === 'body') return 'The request body must be a JSON object';
      // `concat` takes one type or several: ["string", "null"] reads "text or null".
      const kinds = ([] as unknown[]).concat(params.type).map((kind) => _kinds[String(kind)] ?? String(kind));
      return `${field} must be ${kinds.join(' or ')}`;
    }
    case 'minLength':
      // A minimum of 1 is the same as not being empty, which reads better than a count.
      return Number(params.limit) === 1
        ? `${field} must not be empty`
        : `${field} must be at least ${params.limit} characters long`;
    case 'maxLength':
      return `${field} must be at most ${params.limit} characters long`;
    case 'minItems':
      return `${field} must have at least ${params.limit} ${Number(params.limit) === 1 ? 'item' : 'items'}`;
    case 'maxItems':
      return `${field} must have at most ${params.limit} ${Number(params.limit) === 1 ? 'item' : 'items'}`;
    case 'uniqueItems':
      return `${field} must not list the same item twice`;
    case 'minimum':
      return `${field} must be at least ${params.limit}`;
    case 'maximum':
      return `${field} must be at most ${params.limit}`;
    case 'exclusiveMinimum':
      return `${field} must be more than ${params.limit}`;
    case 'exclusiveMaximum':
      return `${field} must be less than ${params.limit}`;
    case 'const':
      return `${field} must be ${JSON.stringify(params.allowedValue ?? params.const)}`;
    case 'enum':
      return `${field} must be one of ${_list(params.allowedValues ?? params.enum)}`;
    default:
      // Any other keyword still names the field, without saying which rule it broke.
      return `${field} is not valid`;
  }
}

/**
 * Turns a JSON pointer into a name: "/seats/2/name" becomes "seats[2].name". A number in first
 * place has nothing before it to index, so it stays a plain name. An empty pointer names the whole
 * part.
 */
function _fieldName(instancePath: string, part: SchemaErrorDataVar): string {
  // The pointer's leading slash would otherwise leave an empty first segment.
  const segments = instancePath.split('/').filter((segment) => segment !== '');
  if (segments.length === 0) {
    return part === 'body' ? 'The request body' : (_parts[part] ?? 'The request');
  }
  // Key names are the client's own text, so the name is quoted only in part when it is long.
  return echoed(
    segments
      .map((segment, index) => (/^\d+$/.test(segment) && index > 0 ? `[${segment}]` : _unescape(segment)))
      .reduce((name, segment) =>
        segment.startsWith('[') ? name + segment : name ? `${name}.${segment}` : segment,
      ),
  );
}

/**
 * At the top level the key stands alone, since an empty path would be named "The request body" and
 * the result would read "The request body.city".
 */
function _join(instancePath: string, key: string): string {
  return echoed(instancePath === '' ? key : `${_fieldName(instancePath, 'body')}.${key}`);
}

function _firstOf(value: unknown): string {
  return String(Array.isArray(value) ? value[0] : value);
}

/**
 * `JSON.stringify` keeps text in quotes and numbers bare, so "1" and 1 can be told apart.
 */
function _list(value: unknown): string {
  return ([] as unknown[])
    .concat(value)
    .map((item) => JSON.stringify(item))
    .join(', ');
}

// JSON pointers escape "~" and "/" inside key names.
function _unescape(segment: string): string {
  // The order matters: "~01" stands for the key text "~1". Decoding "~0" first would produce "~1"
  // and then wrongly turn it into "/".
  return segment.replace(/~1/g, '/').replace(/~0/g, '~');
}

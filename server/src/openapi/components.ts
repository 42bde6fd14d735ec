import type { TSchema } from 'typebox';
import * as auth from '../schemas/auth.js';
import * as bookings from '../schemas/bookings.js';
import * as health from '../schemas/health.js';
import * as hotelConsole from '../schemas/hotel-console.js';
import * as hotels from '../schemas/hotels.js';
import * as me from '../schemas/me.js';
import * as message from '../schemas/message.js';
import * as organisations from '../schemas/organisations.js';
import * as payments from '../schemas/payments.js';
import * as transport from '../schemas/transport.js';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Path and query values reach the document as parameters, one by one; only bodies and answers are shapes. */
const _parameterShapes = /(Params|Query)$/;

/** Every shape the schema modules name, by that name: the names the document's components take. */
function _namedShapes(): Map<string, Json> {
  const named = new Map<string, Json>();
  const modules = [
    auth,
    bookings,
    health,
    hotelConsole,
    hotels,
    me,
    message,
    organisations,
    payments,
    transport,
  ];
  for (const exports of modules) {
    for (const [name, schema] of Object.entries(exports as Record<string, TSchema>)) {
      if (_parameterShapes.test(name) || typeof schema !== 'object') continue;
      if (named.has(name)) throw new Error(`Two schemas are named ${name}`);
      named.set(name, _asDocumented(JSON.parse(JSON.stringify(schema)) as Json));
    }
  }
  return named;
}

/** A shape as the document writes it: a constant is an enum of one. */
function _asDocumented(node: Json): Json {
  if (node === null || typeof node !== 'object') return node;
  if (Array.isArray(node)) return node.map(_asDocumented);
  const entries = Object.entries(node).map(([key, child]): [string, Json] =>
    key === 'const' ? ['enum', [child]] : [key, _asDocumented(child)],
  );
  return Object.fromEntries(entries);
}

/** The text of a shape whatever the order of its keys. */
function _textOf(node: Json): string {
  return JSON.stringify(node, (_key, value: Json) =>
    value !== null && typeof value === 'object' && !Array.isArray(value)
      ? Object.fromEntries(Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : value,
  );
}

/**
 * Replaces, innermost first, every part of `node` that is one of the named shapes by a reference to it, and
 * reports each name used. The top node itself is kept when `keepTop` (a component's own definition).
 */
function _refer(node: Json, byText: ReadonlyMap<string, string>, used: Set<string>, keepTop: boolean): Json {
  if (node === null || typeof node !== 'object') return node;
  const referred: Json = Array.isArray(node)
    ? node.map((child) => _refer(child, byText, used, false))
    : Object.fromEntries(
        Object.entries(node).map(([key, child]) => [key, _refer(child, byText, used, false)]),
      );
  if (keepTop) return referred;
  const name = byText.get(_textOf(referred));
  if (name === undefined) return referred;
  used.add(name);
  return { $ref: `#/components/schemas/${name}` };
}

/**
 * The document with its shapes shared: each named shape of the schema modules that the operations use becomes a
 * component, referred to wherever it appears (within other components too). Of two identical shapes, the one
 * listed first in the schema modules gives the name.
 */
export function shareComponents(document: Record<string, unknown>): Record<string, unknown> {
  const named = _namedShapes();
  // Each shape is known by its text once its own parts refer to components, as it will be found in the paths;
  // the parts of a shape are shorter than it, so taking the shortest first names every part before its whole.
  const byText = new Map<string, string>();
  const definitions = new Map<string, Json>();
  const shortestFirst = [...named].sort(
    ([, a], [, b]) => JSON.stringify(a).length - JSON.stringify(b).length,
  );
  for (const [name, shape] of shortestFirst) {
    const definition = _refer(shape, byText, new Set(), true);
    definitions.set(name, definition);
    const text = _textOf(definition);
    if (!byText.has(text)) byText.set(text, name);
  }
  const used = new Set<string>();
  const paths = _refer(document.paths as Json, byText, used, true);
  // A component used only by another component is used too.
  for (let grew = true; grew;) {
    grew = false;
    for (const name of [...used]) {
      const before = used.size;
      _refer(definitions.get(name)!, byText, used, true);
      if (used.size > before) grew = true;
    }
  }
  const schemas = Object.fromEntries([...used].sort().map((name) => [name, definitions.get(name)!]));
  const components = (document.components ?? {}) as Record<string, unknown>;
  return { ...document, paths, components: { ...components, schemas } };
}

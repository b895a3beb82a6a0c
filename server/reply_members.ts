// The members of a JSON reply set beside the members a valibot schema reads, for the contract's
// tests: a member the app reads that the server leaves out, or one the server sends that the app
// has no name for, is drift even when the app's lenient schema accepts the reply.
import * as v from 'valibot';

type Node = Readonly<Record<string, unknown>>;

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return isNode(value) && !Array.isArray(value);
}

export interface MemberDifference {
  /** Paths of members the schema reads and the reply lacks (e.g. "cart[0].cart_price"). */
  missing: string[];
  /** Paths of members the reply holds and the schema does not name. */
  unnamed: string[];
}

/** Walks the object, array, nullish, optional, union and pipe schemas of a reply schema. */
export function memberDifference(schema: v.GenericSchema, reply: unknown): MemberDifference {
  const found: MemberDifference = { missing: [], unnamed: [] };
  const walk = (node: unknown, value: unknown, at: string): void => {
    if (!isNode(node)) return;
    const { pipe, type, entries, item, wrapped, options } = node;
    if (Array.isArray(pipe)) {
      for (const step of pipe) if (isNode(step) && step.kind === 'schema') walk(step, value, at);
      return;
    }
    if (type === 'nullish' || type === 'optional') {
      if (value !== null && value !== undefined) walk(wrapped, value, at);
      return;
    }
    if (type === 'union' && Array.isArray(options)) {
      walk(
        options.find((option) => v.is(option as v.GenericSchema, value)),
        value,
        at,
      );
      return;
    }
    if (type === 'array' && Array.isArray(value)) {
      value.forEach((entry, index) => {
        walk(item, entry, `${at}[${index}]`);
      });
      return;
    }
    if (type !== 'object' || !isRecord(entries) || !isRecord(value)) return;
    const prefix = at === '' ? '' : `${at}.`;
    for (const name of Object.keys(entries)) {
      if (!(name in value)) found.missing.push(`${prefix}${name}`);
      else walk(entries[name], value[name], `${prefix}${name}`);
    }
    for (const name of Object.keys(value)) if (!(name in entries)) found.unnamed.push(`${prefix}${name}`);
  };
  walk(schema, reply, '');
  return found;
}

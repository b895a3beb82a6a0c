// What the app and the client API agree on, in the terms both sides share: an operation is an
// endpoint, the names of its query parameters in the order they are sent, and the schema of its
// reply as the app reads it. The app builds its requests and checks its replies from these, the
// local server reads its parameters by the same names, and the server's tests parse its replies
// with the same schemas. Plain data and valibot only: no DOM, nothing of the app's screens or of
// the server's database.

import * as v from 'valibot';

/** Query parameters as name and value, in the order they are sent. */
export type ParamPairs = readonly (readonly [string, string])[];

/**
 * How a reply is read: `json` checked against the schema, `text` a plain-text body, `done` a reply
 * the app does not read beyond whether it says "nothing done" (`{"res":"0"}`).
 */
export type ReplyKind = 'json' | 'text' | 'done';

export interface Operation<N extends string = string, S extends v.GenericSchema = v.GenericSchema> {
  /** File name under the client API's base address (e.g. "login_api.php"). */
  endpoint: string;
  /** The query parameters, in the order the app sends them. */
  params: readonly N[];
  /** The parameter that names the account the operation acts on, if any. */
  account?: N;
  kind: ReplyKind;
  /** The reply as the app accepts it (for `done`, as the server gives it). */
  reply: S;
}

export function operation<const N extends string, S extends v.GenericSchema>(
  op: Operation<N, S>,
): Operation<N, S> {
  return op;
}

/** The operation's parameters with their values, in the operation's order. */
export function paramsOf<N extends string>(
  op: Operation<N>,
  values: Readonly<Record<N, string>>,
): ParamPairs {
  return op.params.map((name) => [name, values[name]] as const);
}

/** A value sent as text or as a number, taken as text: a number becomes its decimal text. */
export const textValue = v.pipe(
  v.union([v.string(), v.number()]),
  v.transform((value): string => String(value)),
);

/** A member taken as text; null or missing becomes "". */
export const textField = v.nullish(textValue, '');

/** A member holding a list; null or missing is an empty list. */
export function listOf<T extends v.GenericSchema>(entry: T) {
  return v.nullish(v.array(entry), () => []);
}

export function isPlainObject(input: unknown): boolean {
  return typeof input === 'object' && input !== null && !Array.isArray(input);
}

/** A JSON object with the given members; an array does not count as one, unlike for v.object alone. */
export function replyObject<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.unknown(), v.check(isPlainObject), v.object(entries));
}

/** Members taken as text (see `text_field`), by name. */
export function textMembers<const N extends string>(names: readonly N[]): Record<N, typeof textField> {
  return Object.fromEntries(names.map((name) => [name, textField])) as Record<N, typeof textField>;
}

/** The reply of an operation whose reply the app does not read: "1" done, "0" nothing done. */
export const doneReplySchema = replyObject({ res: v.picklist(['1', '0']) });

/** A plain-text reply. */
export const textReplySchema = v.string();

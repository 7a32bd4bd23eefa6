import * as v from "valibot";

/** The schemas of one server code: what the client sends under it and what comes back or is pushed. */
export interface CodeSchemas {
  readonly request?: v.GenericSchema;
  readonly reply: v.GenericSchema;
  /** The local server's answer to a request that fails `request` (errcode never 1: no re-send). */
  readonly refusal?: { readonly errcode: number; readonly errmsg: string };
}

/** Data nobody reads: any value passes, and listeners receive nothing they could misuse. */
export const ignored = v.pipe(
  v.unknown(),
  v.transform((): undefined => undefined),
);

/** A request that carries nothing the server reads (sent bare or as `{}`). */
export const noRequest = v.pipe(
  v.unknown(),
  v.transform((): undefined => undefined),
);

/**
 * A record with the named fields. Other fields pass and stay in the data (a screen may hand the
 * record on as it came), but its type names only these, so reading a field the schema does not
 * name is a type error.
 */
export function fields<const E extends v.ObjectEntries>(entries: E): v.ObjectSchema<E, undefined> {
  return v.looseObject(entries) as unknown as v.ObjectSchema<E, undefined>;
}

/** A record handed on whole (to a panel of later work); any fields. */
export const anyRecord = v.looseObject({});
export const anyList = v.array(v.unknown());
export const idValue = v.union([v.number(), v.string()]);
export const num = v.number();
export const optNum = (fallback: number) => v.optional(v.number(), fallback);
export const flag = v.union([v.boolean(), v.number()]);
/** An AwardMap as the player record reads it: item key → count, numbers only. */
export const strictAwardMap = v.record(v.string(), num);
export const strictAward = v.union([strictAwardMap, v.array(strictAwardMap)]);

/** A count or amount as the shop sends it: a finite number, or a text holding one. */
export const looseNum = v.pipe(
  v.union([v.number(), v.pipe(v.string(), v.trim(), v.nonEmpty())]),
  v.transform(Number),
  v.finite(),
);
/** An AwardMap of the shop lists: entries whose count is not a number are dropped. */
export const looseAwardMap = v.pipe(
  v.record(v.string(), v.unknown()),
  v.transform((m) => {
    const out: Record<string, number> = {};
    for (const [k, c] of Object.entries(m)) {
      const n = typeof c === "string" && c.trim() !== "" ? Number(c) : c;
      if (typeof n === "number" && Number.isFinite(n)) out[k] = n;
    }
    return out;
  }),
);

/** The envelope of every frame the server sends. */
export const InMessageSchema = v.object({
  code: v.string(),
  data: v.optional(v.unknown()),
  time: v.number(),
  errcode: v.number(),
  errmsg: v.optional(v.string()),
});
export type InMessage = v.InferOutput<typeof InMessageSchema>;

/** A record that is not a list (a list's entries are not named fields). */
export const plainRecord = v.custom<Record<string, unknown>>(
  (x) => typeof x === "object" && x !== null && !Array.isArray(x),
  "not a record",
);

// ---- lists whose bad elements are left out -------------------------------------------------

/** Where a left-out element is told: the client sends it to its logger (redacted). */
export type SkipLog = (what: string, issues: string) => void;
const consoleSkipLog: SkipLog = (what, issues) => console.warn(`${what} skipped`, issues);
let skipLog: SkipLog = consoleSkipLog;

export function setSkipLog(next: SkipLog | null): void {
  skipLog = next ?? consoleSkipLog;
}

function keepParsed<S extends v.GenericSchema>(what: string, item: S, values: unknown[]): v.InferOutput<S>[] {
  const out: v.InferOutput<S>[] = [];
  for (const value of values) {
    const r = v.safeParse(item, value);
    if (r.success) out.push(r.output);
    else skipLog(what, v.summarize(r.issues));
  }
  return out;
}

/**
 * A list checked element by element: an element that fails `item` is logged once (`what`
 * names it) and left out, the others kept in order. Anything but a list fails.
 */
export function listOfValid<S extends v.GenericSchema>(what: string, item: S) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((list) => keepParsed(what, item, list)),
  );
}

/**
 * A record checked entry by entry: each `[key, value]` pair goes through `entry`; a pair that
 * fails is logged once and left out. The output is the list of the kept entries' outputs, in
 * the record's order. Anything but a record fails.
 */
export function entriesOfValid<S extends v.GenericSchema>(what: string, entry: S) {
  return v.pipe(
    plainRecord,
    v.transform((rec) => keepParsed(what, entry, Object.entries(rec))),
  );
}

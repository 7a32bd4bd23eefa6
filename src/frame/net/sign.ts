import { md5 } from "../../base/md5.ts";

/** Values the account service leaves out of the signature: they still travel in the body. */
function isLeftOut(value: unknown): boolean {
  return (
    value === "" ||
    value === 0 ||
    value === false ||
    value === null ||
    value === undefined ||
    (Array.isArray(value) && value.length === 0)
  );
}

/**
 * The account service's signature of a record: the non-empty fields but `signature`, sorted by
 * name, as plain `key=value` pairs, then `key=` and the signing key, joined with "&", MD5 in hex.
 */
export function sign(record: Readonly<Record<string, unknown>>, key: string): string {
  const pairs = Object.keys(record)
    .filter((k) => k !== "signature" && !isLeftOut(record[k]))
    .sort()
    .map((k) => `${k}=${String(record[k])}`);
  pairs.push(`key=${key}`);
  return md5(pairs.join("&"));
}

/** The signing key shared with the account service: a build setting, never logged. */
export function signKey(): string {
  const key = import.meta.env?.VITE_SIGN_KEY;
  return typeof key === "string" ? key : "";
}

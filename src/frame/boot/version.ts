/**
 * Compares dotted versions: positive when a is newer than b. Positions of a are compared with
 * b's (0 where b has none); when all are equal, -1 if b has more parts, else 0.
 */
export function compareVersion(a: string, b: string): number {
  const pa = a.split(".");
  const pb = b.split(".");
  for (let i = 0; i < pa.length; i++) {
    const d = (Number.parseInt(pa[i] ?? "", 10) || 0) - (Number.parseInt(pb[i] ?? "0", 10) || 0);
    if (d !== 0) return d;
  }
  return pb.length > pa.length ? -1 : 0;
}

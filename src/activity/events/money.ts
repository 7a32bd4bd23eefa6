/** Whole fen of an amount in yuan (a number or a text holding one); null for anything not finite. */
export function toFen(yuan: unknown): number | null {
  if (typeof yuan !== "number" && typeof yuan !== "string") return null;
  if (typeof yuan === "string" && yuan.trim() === "") return null;
  const fen = Math.round(Number(yuan) * 100);
  return Number.isFinite(fen) ? fen : null;
}

/** Yuan of a fen amount, as shown: "5", "4.9", "0.05". */
export const yuanText = (fen: number): string => String(fen / 100);

/** A bar's fill: part of a target in [0, 1]; a zero, missing or broken target shows empty. */
export function fillOf(amount: unknown, target: unknown): number {
  const a = Number(amount);
  const t = Number(target);
  if (!Number.isFinite(a) || !Number.isFinite(t) || t <= 0) return 0;
  return Math.min(1, Math.max(0, a / t));
}

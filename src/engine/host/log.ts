const warned = new Set<string>();

/** Logs a host warning the first time its key is seen; a failing path must not flood the console. */
export function warnOnce(key: string, message: string, detail?: unknown): void {
  if (warned.has(key)) return;
  warned.add(key);
  if (detail === undefined) console.warn(`[HOST] ${message}`);
  else console.warn(`[HOST] ${message}`, detail);
}

export function hostWarn(message: string): void {
  console.warn(`[HOST] ${message}`);
}

/** Forgets which warnings were given (tests that check "once"). */
export function resetWarnings(): void {
  warned.clear();
}

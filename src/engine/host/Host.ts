/** Placeholder: replaced by the host facade. */
export interface Host {
  readonly kind: "browser" | "memory";
}

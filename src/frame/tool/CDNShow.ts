import { LifeCycle } from "../core/LifeCycle.ts";
import { Http } from "../net/Http.ts";

/** Reads one feature switch: a table of switches or a lookup. */
export type SwitchSource = Readonly<Record<string, unknown>> | ((name: string) => boolean);

/**
 * Whether a node bound to switch `keyWords` shows: exactly when the switch's truth equals
 * `target`. An absent switch counts as false.
 */
export function cdnShowActive(switches: SwitchSource, keyWords: string, target: boolean): boolean {
  const on =
    typeof switches === "function" ? switches(keyWords) : Object.hasOwn(switches, keyWords) && !!switches[keyWords];
  return on === target;
}

/** Shows or hides its node once, at load, by a feature switch of the CDN switch file. */
export class CDNShow extends LifeCycle {
  static override readonly componentName = "CDNShow";

  /** The switch's name; empty leaves the node as it is. */
  keyWords = "";
  /** The switch value for which the node shows. */
  target = true;

  override onInit(): void {
    if (!this.keyWords) return;
    this.node.active = cdnShowActive((name) => Http.isSwitchClosed(name), this.keyWords, this.target);
  }
}

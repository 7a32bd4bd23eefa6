/** A subscription that can be cancelled; returned by every `on`. */
export interface Subscription {
  off(): void;
}

type Handler<T> = (payload: T) => void;

interface Entry<T> {
  fn: Handler<T>;
  owner: object | undefined;
  once: boolean;
}

/**
 * Typed event emitter. `Events` maps event names to payload types, so a misspelt name or a wrong
 * payload is a compile error. Handlers may be owned: `offOwner(owner)` drops all of one owner's.
 */
export class Emitter<Events extends object> {
  private readonly _mHandlers = new Map<keyof Events, Entry<never>[]>();

  on<K extends keyof Events>(type: K, fn: Handler<Events[K]>, owner?: object): Subscription {
    return this._add(type, fn, owner, false);
  }

  once<K extends keyof Events>(type: K, fn: Handler<Events[K]>, owner?: object): Subscription {
    return this._add(type, fn, owner, true);
  }

  off<K extends keyof Events>(type: K, fn?: Handler<Events[K]>, owner?: object): void {
    const list = this._mHandlers.get(type);
    if (!list) return;
    const kept = list.filter((e) => !((fn === undefined || e.fn === fn) && (owner === undefined || e.owner === owner)));
    this._set(type, kept);
  }

  offOwner(owner: object): void {
    for (const [type, list] of this._mHandlers) {
      this._set(
        type,
        list.filter((e) => e.owner !== owner),
      );
    }
  }

  has<K extends keyof Events>(type: K): boolean {
    return (this._mHandlers.get(type)?.length ?? 0) > 0;
  }

  emit<K extends keyof Events>(
    type: K,
    ...payload: Events[K] extends undefined ? [] | [undefined] : [Events[K]]
  ): void {
    const list = this._mHandlers.get(type);
    if (!list || list.length === 0) return;
    // Iterate over a copy: handlers may add or remove handlers while we dispatch.
    for (const entry of list.slice() as Entry<Events[K]>[]) {
      if (entry.once) this._remove(type, entry);
      entry.fn(payload[0] as Events[K]);
    }
  }

  clear(): void {
    this._mHandlers.clear();
  }

  /** The handlers of one event as they stand now (for emitters that isolate each call). */
  protected handlersOf(type: keyof Events): readonly ((payload: unknown) => void)[] {
    const list = this._mHandlers.get(type) ?? [];
    return list.map((entry) => {
      const e = entry as Entry<unknown>;
      return (payload: unknown) => {
        if (e.once) this._remove(type, e as Entry<Events[keyof Events]>);
        e.fn(payload);
      };
    });
  }

  private _add<K extends keyof Events>(type: K, fn: Handler<Events[K]>, owner: object | undefined, once: boolean) {
    const entry: Entry<Events[K]> = { fn, owner, once };
    const list = (this._mHandlers.get(type) ?? []) as Entry<Events[K]>[];
    this._set(type, [...list, entry] as Entry<never>[]);
    return { off: () => this._remove(type, entry) };
  }

  private _remove<K extends keyof Events>(type: K, entry: Entry<Events[K]>) {
    const list = this._mHandlers.get(type);
    if (list) this._set(type, (list as Entry<Events[K]>[]).filter((e) => e !== entry) as Entry<never>[]);
  }

  private _set(type: keyof Events, list: Entry<never>[]) {
    if (list.length === 0) this._mHandlers.delete(type);
    else this._mHandlers.set(type, list);
  }
}

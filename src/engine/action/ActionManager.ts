/** Placeholder: replaced by the timed-action system. */
export class ActionManager {
  update(_dt: number): void {}
}

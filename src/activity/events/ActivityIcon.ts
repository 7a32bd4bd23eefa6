import { Component } from "../../engine/scene/Component.ts";
import { Log } from "../../frame/core/Log.ts";

/** An event icon: its click only logs the event's id. */
export class ActivityIcon extends Component {
  static override readonly componentName = "ActivityIcon";

  onClick(id: unknown): void {
    Log.log(`活动ID：${String(id)}`);
  }
}

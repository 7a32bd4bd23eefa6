import { getEngine } from "../../engine/Engine.ts";
import type { ComponentClass } from "../../engine/scene/Component.ts";
import { Node } from "../../engine/scene/Node.ts";
import { SocketMgr } from "../net/SocketMgr.ts";
import { SoundMgr } from "../sound/SoundMgr.ts";
import { UIMgr } from "../ui/UIMgr.ts";
import { type AppServices, Util } from "./Util.ts";

export type Managers = AppServices;

/**
 * Makes the persistent manager nodes on the running scene, once per run: they survive every
 * scene change, and the app object (`Util`) hands them out from then on.
 */
export function createPersistentManagers(socketUrl: string): Managers {
  const director = getEngine().director;
  const scene = director.getScene();
  if (!scene) throw new Error("managers need a running scene");
  const make = <T extends UIMgr | SocketMgr | SoundMgr>(name: string, type: ComponentClass<T>): T => {
    const n = new Node(name);
    scene.addChild(n);
    director.addPersistRootNode(n);
    return n.addComponent(type);
  };
  const snd = make("SoundMgr", SoundMgr);
  const ui = make("UIMgr", UIMgr);
  const ws = make("SocketMgr", SocketMgr);
  ws.url = socketUrl;
  const services = { ui, ws, snd };
  Util.setServices(services);
  return services;
}

import {
  callFunc,
  delayTime,
  fadeOut,
  moveBy,
  removeSelf,
  scaleTo,
  sequence,
  spawn,
} from "../../engine/action/actions.ts";
import { currentEngineOrNull, getEngine } from "../../engine/Engine.ts";
import { Component } from "../../engine/scene/Component.ts";
import type { Node } from "../../engine/scene/Node.ts";
import { Log } from "../core/Log.ts";
import type { ShowReardGunUI } from "../items/ShowReardGunUI.ts";
import type { ShowReardUI } from "../items/ShowReardUI.ts";
import type { ContentUI } from "./ContentUI.ts";
import { buildFlyMsg, type FlyMsg } from "./FlyMsg.ts";
import type { LoadingScene } from "./LoadingScene.ts";
import { ProxyPanel } from "./ProxyPanel.ts";
import type { PanelComponent } from "./panel.ts";
import { uiPolicies } from "./policies.ts";
import type { MsgBoxOptions, ShowMsgUI } from "./ShowMsgUI.ts";
import type { WebUI } from "./WebUI.ts";
import { panelZ, ZIndex } from "./ZIndex.ts";

/** A reward: item key → count, in the order received. */
export type AwardMap = Record<string, number>;

/**
 * Panel names and their components. Each area of the game adds its panels by augmenting this
 * interface, so a misspelt panel name is a compile error.
 */
export interface PanelMap {
  ShowMsgUI: ShowMsgUI;
  WebUI: WebUI;
  ContentUI: ContentUI;
  ShowReardUI: ShowReardUI;
  ShowReardGunUI: ShowReardGunUI;
}

export type PanelName = keyof PanelMap;

/** Scene names of the game; each scene is the prefab "scene/<name>". */
/** The message shown after a scene could not be loaded and the player was taken back. */
export const SCENE_FAILED = "场景加载失败，请稍后再试";

export type SceneName =
  | "AppScene"
  | "LoginScene"
  | "UpdateScene"
  | "LoadingScene"
  | "LobbyScene"
  | "FishScene"
  | "EndlessSeaScene"
  | "miniGameScene"
  | "DevScene"
  | "DevNextScene"
  | "GameLogo";

const DIRECT_SCENES: ReadonlySet<SceneName> = new Set(["LoginScene", "UpdateScene"]);

interface PanelEntry {
  node: Node;
  name: PanelName;
}

type Waiter = (comp: PanelComponent) => void;

/** Message boxes that may wait behind the one showing; more are dropped, oldest first. */
const MSG_WAITING_MAX = 4;
/** How long a queued request step waits for its reply before the queue moves on. */
export const POP_REQUEST_TIMEOUT_S = 3;

/**
 * A step of the popup queue that sends a request. The reply's handler calls `claim`: true when
 * this step is still the one running (its time-out is then cancelled and the reply owns the
 * queue: it opens a queued popup or calls `nextPop`); false once the time-out moved the queue on.
 */
export interface PopRequestStep {
  claim(): boolean;
}

/**
 * The panel manager: opens and closes panels by name on the running scene's canvas, shows
 * toasts, opens the reward popups, runs the popup queue and changes scenes through the loading
 * scene. Lives on the persistent node "UIMgr".
 */
export class UIMgr extends Component {
  static override readonly componentName = "UIMgr";

  private _mPanels: PanelEntry[] = [];
  /** Panels being loaded, with everyone waiting for that one instance. */
  private readonly _mLoading = new Map<PanelName, Waiter[]>();
  /** Panels whose close actions are running or have run. */
  private readonly _mClosing = new WeakSet<Node>();
  private _mFlying = false;
  private _pops: (() => void)[] = [];
  private _isRuningPop = false;
  /** Counts the queue's steps; a step is current while the count is its own. */
  private _popSerial = 0;
  /** Inside the synchronous run of a queued action: the panels it opens are the queue's. */
  private _inPopStep = false;
  private _msgWaiting: MsgBoxOptions[] = [];

  private get canvas(): Node {
    const canvas = getEngine().director.canvas;
    if (!canvas) throw new Error("no running scene");
    return canvas;
  }

  /** Shows a panel and hands its component to `callback`: at once when open, after loading when new. */
  getOrCreatePanel<K extends PanelName>(name: K, callback?: (comp: PanelMap[K]) => void, folder?: string): void {
    this._open(name, callback as Waiter | undefined, folder, this._inPopStep);
  }

  /**
   * Opens a panel. Only an open made by the running queue step (`step`) moves the queue on when
   * it shows nothing; any other failed open leaves the queued popup that is showing alone.
   */
  private _open(name: PanelName, cb: Waiter | undefined, folder: string | undefined, step: boolean): void {
    const failed = () => {
      if (step) this._openFailed();
    };
    if (uiPolicies.suppressed(name)) {
      failed();
      return;
    }
    const open = this._find(name);
    if (open) {
      this._show(open.node, name, true);
      const comp = open.node.getComponent<PanelComponent>(name);
      if (comp && cb) cb(comp);
      return;
    }
    const waiting = this._mLoading.get(name);
    if (waiting) {
      if (cb) waiting.push(cb);
      return;
    }
    const waiters: Waiter[] = cb ? [cb] : [];
    this._mLoading.set(name, waiters);
    const engine = getEngine();
    engine.resources.instantiate(`${folder ?? "gui"}/${name}`).then(
      (root) => {
        this._mLoading.delete(name);
        // The program may have moved on (a test's engine disposed, the manager destroyed).
        if (currentEngineOrNull() !== engine || !this.isValid) return;
        const comp = this._attach(root, name);
        if (!comp) {
          failed();
          return;
        }
        for (const w of waiters) {
          try {
            w(comp);
          } catch (err) {
            Log.error(`[UI] a callback of ${name} failed`, err);
          }
        }
      },
      (err: unknown) => {
        this._mLoading.delete(name);
        Log.error(`没有找到: ${name}, err: `, err);
        failed();
      },
    );
  }

  /**
   * Opens a panel that another area builds and that may not be in this build yet. Without its
   * prefab the open is only logged ("没有找到"); when the open is a step of the popup queue
   * (`queued`), the queue moves on. An open that is not a queue step leaves the queue alone, so
   * a late reply to a button cannot skip somebody else's popup.
   */
  tryOpenPanel<K extends PanelName>(name: K, callback?: (comp: PanelMap[K]) => void, queued = false): void {
    const step = queued || this._inPopStep;
    if (!this.hasPanel(name)) {
      Log.warn(`没有找到: ${name}`);
      if (step && this._isRuningPop) this.nextPop();
      return;
    }
    const outer = this._inPopStep;
    this._inPopStep = step;
    try {
      this.getOrCreatePanel(name, callback);
    } finally {
      this._inPopStep = outer;
    }
  }

  /** Whether the panel's prefab is in this build. */
  hasPanel(name: PanelName): boolean {
    return getEngine().resources.has(`gui/${name}`);
  }

  getPanel<K extends PanelName>(name: K): PanelMap[K] | null {
    const entry = this._find(name);
    return (entry?.node.getComponent<PanelComponent>(name) as PanelMap[K] | null) ?? null;
  }

  isLoading(name: PanelName): boolean {
    return this._mLoading.has(name);
  }

  /** Closes the panel: its close actions run once, whether asked by name or by its own button. */
  closePanel(name: PanelName): void {
    const i = this._mPanels.findIndex((e) => e.name === name && e.node.isValid);
    if (i < 0) return;
    const entry = this._mPanels[i];
    if (!entry) return;
    const wasLast = i === this._livingLastIndex();
    this._mPanels.splice(i, 1);
    const panelNode = entry.node;
    if (panelNode.active && !this._mClosing.has(panelNode)) {
      const comp = panelNode.getComponent<PanelComponent>(name);
      comp?.onClose();
    }
    this._mClosing.add(panelNode);
    panelNode.removeFromParent();
    panelNode.destroy();
    if (wasLast) {
      const prev = this._mPanels[this._livingLastIndex()];
      if (prev) {
        const shell = prev.node.getComponent(ProxyPanel);
        shell?.setMaskAction(false);
        prev.node.active = true;
      }
    }
  }

  /** Open panel names, for tests and the smoke test. */
  openPanels(): PanelName[] {
    return this._mPanels.filter((e) => e.node.isValid).map((e) => e.name);
  }

  // ---- toasts --------------------------------------------------------------------------------

  /** A floating toast. One within 0.8 s of the previous is dropped: toasts do not queue. */
  flyMsg(text: string): void {
    if (this._mFlying) return;
    let toast: FlyMsg;
    try {
      toast = buildFlyMsg();
      this.canvas.addChild(toast.node, ZIndex.FLY_MSG ?? 5000, "FlyMsg");
    } catch (err) {
      Log.error("[UI] toast failed", err);
      return;
    }
    this._mFlying = true;
    toast.setString(text);
    const n = toast.node;
    n.scale = 0.2;
    getEngine().actions.run(
      n,
      sequence(
        spawn(moveBy(0.3, 0, 50), scaleTo(0.3, 1)),
        moveBy(0.5, 0, 50),
        callFunc(() => {
          this._mFlying = false;
        }),
        delayTime(0.2),
        spawn(fadeOut(0.5), moveBy(0.5, 0, 60)),
        removeSelf(),
      ),
    );
  }

  get toastBusy(): boolean {
    return this._mFlying;
  }

  /** Clears the toast gate (a scene change kills the toast before it clears itself). */
  changeSceneBugforShowMsg(): void {
    this._mFlying = false;
  }

  /** The item tip: a loose node on the canvas above the panels that removes itself when tapped. */
  showItemMsg(row: unknown): void {
    const engine = getEngine();
    engine.resources.instantiate("Prefab/ItemMsg").then(
      (tip) => {
        if (currentEngineOrNull() !== engine || !this.isValid) return;
        this.canvas.addChild(tip, ZIndex.FLY_MSG ?? 5000, "ItemMsg");
        const comp = tip.getComponent<Component & { setData?: (row: unknown) => void }>("ItemMsgUI");
        comp?.setData?.(row);
        tip.on("touch-end", () => tip.destroy());
      },
      (err: unknown) => Log.error("没有找到: ItemMsg, err: ", err),
    );
  }

  // ---- rewards -------------------------------------------------------------------------------

  award(award: AwardMap | AwardMap[] | null | undefined): void {
    if (!award) return;
    const list = Array.isArray(award) ? award : [award];
    if (!list.some((a) => a && Object.keys(a).length > 0)) return;
    this.getOrCreatePanel("ShowReardUI", (p) => p.showReward(award));
  }

  cndAward(rewards: Record<string, number> | null | undefined): void {
    if (!rewards || Object.keys(rewards).length === 0) return;
    this.getOrCreatePanel("ShowReardUI", (p) => p.showCDNReward(rewards));
  }

  gunAward(skinId: number | string): void {
    this.getOrCreatePanel("ShowReardGunUI", (p) => p.showGun(skinId));
  }

  // ---- popup queue ---------------------------------------------------------------------------

  pushUIPop(action: () => void): void {
    this._pops.push(action);
    if (!this._isRuningPop) this.nextPop();
  }

  nextPop(): void {
    this._popSerial++;
    const action = this._pops.shift();
    if (!action) {
      this._isRuningPop = false;
      return;
    }
    this._isRuningPop = true;
    const outer = this._inPopStep;
    this._inPopStep = true;
    let failed = false;
    try {
      action();
    } catch (err) {
      Log.error("[UI] a queued popup failed", err);
      failed = true;
    } finally {
      this._inPopStep = outer;
    }
    if (failed) this.nextPop();
  }

  /**
   * Queues a step that sends a request whose reply opens a popup or, with nothing to show, moves
   * the queue on. A reply that never comes (an error answer, a lost request) moves it on after
   * about 3 s, once; the reply then finds its step no longer current.
   */
  pushRequestPop(send: (step: PopRequestStep) => void): void {
    this.pushUIPop(() => {
      const serial = this._popSerial;
      let claimed = false;
      const timeout = () => {
        if (claimed || this._popSerial !== serial) return;
        claimed = true;
        Log.warn("[UI] a queued request got no answer in time");
        this.nextPop();
      };
      const step: PopRequestStep = {
        claim: () => {
          if (claimed || this._popSerial !== serial) return false;
          claimed = true;
          this.unschedule(timeout);
          return true;
        },
      };
      this.scheduleOnce(timeout, POP_REQUEST_TIMEOUT_S);
      send(step);
    });
  }

  get popBusy(): boolean {
    return this._isRuningPop;
  }

  get popsWaiting(): number {
    return this._pops.length;
  }

  // ---- message boxes -------------------------------------------------------------------------

  /**
   * Keeps a message box's options until the box showing now is answered (`first`: ahead of the
   * others). The same message already waiting is not added again; beyond a few, the oldest is dropped.
   */
  queueMsg(options: MsgBoxOptions, first = false): void {
    const same = (o: MsgBoxOptions) => o.msg === options.msg && o.type === options.type;
    if (this._msgWaiting.some(same)) return;
    if (first) this._msgWaiting.unshift(options);
    else this._msgWaiting.push(options);
    while (this._msgWaiting.length > MSG_WAITING_MAX) this._msgWaiting.splice(first ? -1 : 0, 1);
  }

  /** After a box was answered: shows the next waiting one, unless a box is open or opening. */
  showNextMsg(): void {
    if (this._find("ShowMsgUI") || this.isLoading("ShowMsgUI")) return;
    const next = this._msgWaiting.shift();
    if (next) this._open("ShowMsgUI", (b) => (b as ShowMsgUI).setScene(next), undefined, false);
  }

  get msgsWaiting(): readonly MsgBoxOptions[] {
    return this._msgWaiting;
  }

  // ---- scenes --------------------------------------------------------------------------------

  /** Changes scene; every scene but login and update passes through the loading scene. */
  changeScene(name: SceneName, onLaunched?: () => void): void {
    this._stopAudio();
    const target = uiPolicies.sceneFor(name);
    this.changeSceneBugforShowMsg();
    this._pops = [];
    this._isRuningPop = false;
    this._popSerial++;
    this._msgWaiting = [];
    const director = getEngine().director;
    const fail = (err: unknown) => Log.error(`[UI] scene ${target} failed to load`, err);
    if (DIRECT_SCENES.has(target)) {
      director.loadScene(target, () => onLaunched?.()).catch(fail);
      return;
    }
    // A scene that cannot be loaded takes the player back to where he came from, with a message.
    const from = director.getScene()?.name;
    const back = from && from !== "LoadingScene" && from !== target ? (from as SceneName) : null;
    const goBack = back
      ? () =>
          this.changeScene(back, () => {
            this.getOrCreatePanel("ShowMsgUI", (box) => box.setScene({ msg: SCENE_FAILED, btnNum: 1 }));
          })
      : undefined;
    director
      .loadScene("LoadingScene", (scene) => {
        const loading = scene.canvas.getComponent<LoadingScene>("LoadingScene");
        if (loading) loading.setNextSceneName(target, onLaunched, goBack);
        else director.loadScene(target, () => onLaunched?.()).catch(fail);
      })
      .catch(fail);
  }

  /** Stops all audio and changes scene (no scene carries a loading overlay). */
  setLoading(name: SceneName, onLaunched?: () => void): void {
    this.changeScene(name, onLaunched);
  }

  // ---- internals -----------------------------------------------------------------------------

  private _find(name: PanelName): PanelEntry | undefined {
    return this._mPanels.find((e) => e.name === name && e.node.isValid);
  }

  private _livingLastIndex(): number {
    for (let i = this._mPanels.length - 1; i >= 0; i--) if (this._mPanels[i]?.node.isValid) return i;
    return -1;
  }

  private _show(panelNode: Node, name: PanelName, fadeWanted: boolean): void {
    panelNode.getComponent(ProxyPanel)?.setMaskAction(fadeWanted);
    panelNode.active = true;
    panelNode.zIndex = panelZ(name);
  }

  private _attach(root: Node, name: PanelName): PanelComponent | null {
    const comp = root.getComponent<PanelComponent>(name);
    if (!comp) {
      Log.error(`[UI] prefab of ${name} has no component ${name}`);
      root.destroy();
      return null;
    }
    this._wrapClose(comp, root, name);
    root.getComponent(ProxyPanel)?.setMaskAction(true);
    root.active = true;
    this.canvas.addChild(root, panelZ(name), name);
    const scale = uiPolicies.scaleOf(name);
    if (scale !== undefined) root.scale = scale;
    this._mPanels.push({ node: root, name });
    return comp;
  }

  /** A close through the panel's own button and a close by name both run the close actions once. */
  private _wrapClose(comp: PanelComponent, root: Node, name: PanelName): void {
    const original = comp.onClose.bind(comp);
    comp.onClose = () => {
      if (this._mClosing.has(root)) return;
      this._mClosing.add(root);
      try {
        original();
      } finally {
        this.closePanel(name);
      }
    };
  }

  /** An open that shows nothing must not stall the popup queue waiting for that popup's close. */
  private _openFailed(): void {
    if (this._isRuningPop) this.nextPop();
  }

  private _stopAudio(): void {
    const audio = getEngine().host.audio;
    audio.stopMusic();
    audio.stopAllEffects();
  }
}

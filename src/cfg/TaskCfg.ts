/** One growth task: what to catch or reach, its banner text and its reward. */
export interface TaskCfgRow {
  /** The task id the server's records carry. */
  readonly missionId: number;
  readonly type: "goldMission" | "ticketMission" | "diamondMission";
  /** The fish key to catch ("fish8"); empty for the count and cannon tasks. */
  readonly target: string;
  /** Rich text: the number is wrapped in "<color=ffb400>" … "</>". */
  readonly des: string;
  readonly condition: number;
  /** An item key of the item table, or "gold", "ticket", "diamond". */
  readonly awardItemId: string;
  readonly awardNum: number;
  /** Picture name under "icon/task/". */
  readonly icon: string;
}

const n = (x: number) => `<color=ffb400>${x}</>`;

function row(
  missionId: number,
  type: TaskCfgRow["type"],
  target: string,
  des: string,
  condition: number,
  awardItemId: string,
  awardNum: number,
  icon: string,
): TaskCfgRow {
  return { missionId, type, target, des, condition, awardItemId, awardNum, icon };
}

const COUNTS: readonly (readonly [number, number])[] = [
  [10, 100],
  [30, 200],
  [50, 500],
  [100, 1000],
  [150, 2000],
  [200, 3000],
  [300, 5000],
  [500, 10000],
  [750, 20000],
  [1000, 50000],
];

const CANNONS: readonly (readonly [number, number])[] = [
  [50, 15],
  [100, 25],
  [200, 30],
  [300, 40],
  [400, 50],
  [500, 60],
];

/** The 26 growth tasks by id: ten catch counts, ten fish kinds, six cannon rates. */
export const TaskCfg: readonly TaskCfgRow[] = [
  ...COUNTS.map(([c, gold], i) =>
    row(i + 1, "goldMission", "", `累计捕获${n(c)}条鱼`, c, "gold", gold, "icon_renyiyu"),
  ),
  row(11, "ticketMission", "fish8", `捕获${n(5)}条河豚`, 5, "bronzeWarhead", 1, "task11"),
  row(12, "ticketMission", "fish10", `捕获${n(5)}条蝙蝠鱼`, 5, "ticket", 2000, "task12"),
  row(13, "ticketMission", "fish11", `捕获${n(5)}条小锤鲨`, 5, "ticket", 2500, "task13"),
  row(14, "ticketMission", "fish14", `捕获${n(5)}只章鱼`, 5, "ticket", 3000, "task14"),
  row(15, "ticketMission", "fish16", `捕获${n(5)}条金锤鲨`, 5, "ticket", 3500, "task15"),
  row(16, "diamondMission", "fish17", `捕获${n(3)}条金鲨`, 3, "ticket", 4000, "task16"),
  row(17, "ticketMission", "fish18", `捕获${n(3)}只大金龟`, 3, "ticket", 4500, "task17"),
  row(18, "ticketMission", "fish19", `捕获${n(3)}条金龙鱼`, 3, "ticket", 5000, "task18"),
  row(19, "ticketMission", "fish20", `捕获${n(3)}只金蟾`, 3, "ticket", 5000, "task19"),
  row(20, "ticketMission", "fish27", `捕获东海白龙x${n(1)}`, 1, "ticket", 10000, "task20"),
  ...CANNONS.map(([c, diamond], i) =>
    row(21 + i, "diamondMission", "", `炮值解锁到捕获${n(c)}炮`, c, "diamond", diamond, "icon-update"),
  ),
];

/** The task with that id, or null. */
export function findTask(id: number): TaskCfgRow | null {
  return TaskCfg.find((r) => r.missionId === id) ?? null;
}

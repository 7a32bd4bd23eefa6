/** Drawing order of panels on the canvas; panels not listed draw at 1000. */
export const ZIndex: Readonly<Record<string, number>> = {
  FLY_MSG: 5000,
  UILoading: 5200,
  CLICK_MASK: 5000,
  FLY_NOTICE: 5100,
  PropComingUI: 0,
};

export const DEFAULT_PANEL_Z = 1000;

/** The z of a panel: its entry (an entry of 0 stays 0), else the default. */
export function panelZ(name: string): number {
  const z = Object.hasOwn(ZIndex, name) ? ZIndex[name] : undefined;
  return z ?? DEFAULT_PANEL_Z;
}

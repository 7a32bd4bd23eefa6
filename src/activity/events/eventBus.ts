declare module "../../frame/core/AppEvents.ts" {
  interface AppEvents {
    /** A tab or a card row asks the events panel for the page of this event code. */
    ChooseActivity: string;
    /** An online pack's countdown ran out: the pack cell's position. */
    changeGiftPack: number;
    /** The luck slot's last reel cell stopped. */
    showSlotMachineReward: undefined;
  }
}

export {};

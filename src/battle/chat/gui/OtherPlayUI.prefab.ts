/*
 * Builds the player card and attaches two components to its root. Both hold references to the same
 * widgets, but only OtherPlayUI writes to them; the other logs what it receives.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { button, label, progressBar, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { OhterPlayUI, OtherPlayUI } from "../OtherPlayUI.ts";

/**
 * Position equals the number in the name, so headimg 2 selects "head/head_2".
 */
const HEADS = Array.from({ length: 7 }, (_, i) => `head/head_${i}`);

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("OtherPlayUI", 560, 360);
    const card = root.addComponent(OtherPlayUI);
    const brown = 0x3a2410;
    // Shown until setData gets a headimg that matches an entry of the list.
    card.haed_sp = sprite("haed_sp", base, HEADS[1] ?? "", { x: -190, y: 60, width: 120, height: 120 });
    const fixed: [string, number][] = [
      ["ID ：", 110],
      ["昵称 ：", 60],
      ["等级 ：", 10],
    ];
    // The y value also makes the node name, as in "cap_110", so two captions must not share a y.
    // The value labels below reuse these heights to line up.
    for (const [caption, y] of fixed) label(`cap_${y}`, base, caption, 24, { x: -50, y }, brown);
    card.id_txt = label("id_txt", base, "", 24, { x: 90, y: 110 }, brown);
    card.name_txt = label("name_txt", base, "", 24, { x: 90, y: 60 }, brown);
    card.lv_txt = label("lv_txt", base, "", 24, { x: 90, y: 10 }, brown);
    label("cap_vip", base, "VIP", 24, { x: -210, y: -30 }, 0xffde00);
    card.vip_txt = label("vip_txt", base, "0", 24, { x: -160, y: -30 }, 0xffde00);
    card.exp_bar = progressBar("exp_bar", base, { x: 40, y: -30, width: 300, height: 20 });
    card.desc_txt = label("desc_txt", base, "", 22, { y: -100, width: 480 }, brown);
    card.headlist = HEADS;
    const twin = root.addComponent(OhterPlayUI);
    // Copies references, not widgets: both components point at the same labels, sprite and bar.
    Object.assign(twin, {
      id_txt: card.id_txt,
      name_txt: card.name_txt,
      desc_txt: card.desc_txt,
      haed_sp: card.haed_sp,
      lv_txt: card.lv_txt,
      vip_txt: card.vip_txt,
      exp_bar: card.exp_bar,
      headlist: HEADS,
    });
    button("btnClose", base, "gui/btn_close", "X", { x: 260, y: 160, width: 64, height: 64 }).onClick(() =>
      card.onClose(),
    );
    return root;
  },
});

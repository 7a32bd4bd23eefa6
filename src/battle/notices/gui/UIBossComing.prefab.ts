/*
 * Builds two alternative banners under one root that carries UIBossComing: a clip with a name
 * plate for the summoned boss, and a wide warning strip with a drop list for a room boss. Both
 * start hidden and are handed to the component, which turns on the one that fits the row.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { Skeleton } from "../../../engine/widgets/Skeleton.ts";
import { button, label, node, sprite } from "../../../frame/ui/build.ts";
import { BANNER_CLIP, BOSS_DROP_KEYS, UIBossComing } from "../UIBossComing.ts";

/** Seconds of each banner's clip. */
const SUMMONED_SECONDS = 3;
const ROOM_BOSS_SECONDS = 3;

/** A banner over the field: it takes no touches, so firing goes on while it shows. */
export default definePrefab({
  build() {
    const root = node("UIBossComing", null, { width: 1280, height: 720 });
    const panel = root.addComponent(UIBossComing);

    const armature = node("armature", root, { width: 900, height: 300 });
    const callBoss = armature.addComponent(Skeleton);
    callBoss.skeletonPath = "bossComing/callBoss";
    callBoss.animations = { [BANNER_CLIP]: SUMMONED_SECONDS };
    callBoss.loop = false;
    sprite("plate", armature, "bossComing/name_plate", { y: -120, width: 420, height: 60 });
    panel.nameLabel = label("nameLabel", armature, "", 32, { y: -120 }, 0xffd24a);
    armature.active = false;
    panel.armature = armature;
    panel.armatureAnim = callBoss;

    const skeletal = node("skeletal", root, { width: 1280, height: 360 });
    panel.blinkBg = sprite("blinkBg", skeletal, "bossComing/warning_bg", { width: 1280, height: 300 }).node;
    const boss = node("boss", skeletal, { x: -150, width: 700, height: 300 });
    const anim = boss.addComponent(Skeleton);
    // Only a starting set: the path is swapped per boss, and FishRes[28] for example ends on
    // boss_2.
    anim.skeletonPath = "bossComing/boss_0";
    anim.animations = { [BANNER_CLIP]: ROOM_BOSS_SECONDS };
    anim.loop = false;
    panel.skeleton = anim;
    const drops = node("dropList", skeletal, { x: 900, width: 120, height: 300 });
    label("title", drops, "掉落", 22, { y: 130 }, 0xffe9a8);
    BOSS_DROP_KEYS.forEach((key, i) => {
      // Button i sits at 90 − 52i, so index 2 lands at −14; the 48-unit icons keep a gap of 4. The
      // node is passed along with the key so that the item info knows which icon was tapped.
      const b = button(key, drops, `icon/${key}`, "", { y: 90 - 52 * i, width: 48, height: 48 });
      b.onClick(() => panel.viewItemInfo(b.node, key));
    });
    skeletal.active = false;
    panel.skeletal = skeletal;
    panel.dropList = drops;
    return root;
  },
});

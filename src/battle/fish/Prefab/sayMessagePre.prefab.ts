import { definePrefab } from "../../../engine/resources/Resources.ts";
import { label, node, sprite } from "../../../frame/ui/build.ts";

/** A fish's speech bubble: above the fish, a framed tip text. */
export default definePrefab({
  build() {
    const root = node("sayMessagePre", null, { y: 90 });
    sprite("bg", root, "ui/say_bubble", { width: 300, height: 76 });
    label("msg", root, "", 22, { width: 280 }, 0x3a2410);
    return root;
  },
});

/*
 * Builds the demo scene in code: labels, one button and a row of sample pictures on the scene's
 * canvas, with DemoBoot added to drive them. DemoBoot finds its nodes by name, so "DemoLabel",
 * "DemoButton" and "SocketState" must stay the same here and there.
 */
import { definePrefab } from "../../engine/resources/Resources.ts";
import { Node } from "../../engine/scene/Node.ts";
import { Scene } from "../../engine/scene/Scene.ts";
import { Button } from "../../engine/widgets/Button.ts";
import { Label } from "../../engine/widgets/Label.ts";
import { Sprite } from "../../engine/widgets/Sprite.ts";
import { DemoBoot } from "../DemoBoot.ts";

function label(name: string, text: string, fontSize: number, y: number): Node {
  const node = new Node(name);
  node.y = y;
  const l = node.addComponent(Label);
  l.string = text;
  l.fontSize = fontSize;
  l.outlineColor = 0x000000;
  l.outlineWidth = 2;
  return node;
}

/** A temporary boot scene: a title, a button that pings the local server, and the socket's state. */
export default definePrefab({
  build() {
    const scene = new Scene("DemoScene");
    const canvas = scene.canvas;

    canvas.addChild(label("DemoLabel", "Hello", 48, 180));

    const button = new Node("DemoButton");
    button.setContentSize(240, 80);
    button.addComponent(Sprite).spriteFrame = "gui/DemoButton";
    button.addComponent(Button);
    // The caption is a child of the button, so y = 0 places it relative to the button and not to
    // the canvas.
    button.addChild(label("Label", "按钮", 32, 0));
    canvas.addChild(button);

    canvas.addChild(label("SocketState", "connecting", 24, -140));

    // One placeholder of each kind, to see the art the view draws for pictures without a file.
    const samples = new Node("Samples");
    samples.y = -260;
    canvas.addChild(samples);
    const kinds: [string, number, number][] = [
      ["fish/Fish_3", 160, 90],
      ["cannons/cannon_1", 80, 110],
      ["icon/gold", 80, 80],
      ["bullet/bullet_1", 40, 40],
      ["effect/boom", 90, 90],
      ["bg/battle_1", 140, 70],
    ];
    kinds.forEach(([path, w, h], i) => {
      const n = new Node(path);
      n.setContentSize(w, h);
      // Centres the row around x = 0 with 180 between neighbours: for six samples the first sits
      // at (0 − 2.5) × 180 = −450 and the last at 450.
      n.x = (i - (kinds.length - 1) / 2) * 180;
      n.addComponent(Sprite).spriteFrame = path;
      samples.addChild(n);
    });
    // Added to the canvas, above the three named nodes it searches for, once they are all in
    // place.
    canvas.addComponent(DemoBoot);
    return scene;
  },
});

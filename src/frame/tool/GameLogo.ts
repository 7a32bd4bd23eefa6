import { getEngine } from "../../engine/Engine.ts";
import type { MediaAsset } from "../../engine/resources/Resources.ts";
import { Component } from "../../engine/scene/Component.ts";
import { Sprite } from "../../engine/widgets/Sprite.ts";
import { platformPort } from "../core/platformPort.ts";

let logo: MediaAsset | null = null;

/** Draws the edition's logo on the login, loading and update screens. */
export class GameLogo extends Component {
  static override readonly componentName = "GameLogo";

  /** Hands the logo picture: the cached one at once, or after loading "logo/<edition>"; nothing when it fails. */
  static loadLogo(callback: (asset: MediaAsset) => void): void {
    if (logo) {
      callback(logo);
      return;
    }
    const name = platformPort().channel().logoName;
    getEngine()
      .resources.load(`logo/${name}`, "image")
      .then(
        (asset) => {
          logo = asset;
          callback(asset);
        },
        () => {},
      );
  }

  /** Forgets the cached logo (tests; another edition). */
  static reset(): void {
    logo = null;
  }

  override onLoad(): void {
    const sprite = this.node.getComponentInChildren(Sprite);
    if (!sprite) return;
    sprite.node.setPosition(-440, 240);
    GameLogo.loadLogo((asset) => {
      if (sprite.isValid) sprite.spriteFrame = asset.path;
    });
  }
}

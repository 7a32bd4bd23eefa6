// The pieces of pixi the view uses, each from its own module. pixi's package entry also sets up
// its asset loader, sprite sheets, video textures and environment extensions as a side effect of
// any import; none of those are used here, and they would load with the first screen.
import { extensions } from "pixi.js/lib/extensions/Extensions";
import { AlphaMask } from "pixi.js/lib/rendering/mask/alpha/AlphaMask";
import { ColorMask } from "pixi.js/lib/rendering/mask/color/ColorMask";
import { StencilMask } from "pixi.js/lib/rendering/mask/stencil/StencilMask";
import { CanvasSource } from "pixi.js/lib/rendering/renderers/shared/texture/sources/CanvasSource";
import { ImageSource } from "pixi.js/lib/rendering/renderers/shared/texture/sources/ImageSource";
// The filter system (the grey filter of disabled buttons).
import "pixi.js/lib/filters/init";

// Masks on containers (clipping, filled sprites) and the texture sources of pictures and text.
extensions.add(AlphaMask, ColorMask, StencilMask, ImageSource, CanvasSource);

export { Application } from "pixi.js/lib/app/Application";
export { ImageSource } from "pixi.js/lib/rendering/renderers/shared/texture/sources/ImageSource";
export { Texture } from "pixi.js/lib/rendering/renderers/shared/texture/Texture";
export { Container } from "pixi.js/lib/scene/container/Container";
export { Graphics } from "pixi.js/lib/scene/graphics/shared/Graphics";
export { Sprite } from "pixi.js/lib/scene/sprite/Sprite";
export { Text } from "pixi.js/lib/scene/text/Text";

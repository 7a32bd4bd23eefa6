import type { Filter } from "pixi.js";
import { ColorMatrixFilter } from "pixi.js/lib/filters/defaults/color-matrix/ColorMatrixFilter";

/** The filter that greys a picture; a module of its own so it loads only when a picture turns grey. */
export function makeGrayFilter(): Filter {
  const filter = new ColorMatrixFilter();
  filter.desaturate();
  return filter;
}

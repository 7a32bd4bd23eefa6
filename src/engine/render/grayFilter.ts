import { ColorMatrixFilter, type Filter } from "pixi.js";

/** The filter that greys a picture; a module of its own so it loads only when a picture turns grey. */
export function makeGrayFilter(): Filter {
  const filter = new ColorMatrixFilter();
  filter.desaturate();
  return filter;
}

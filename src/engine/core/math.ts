export interface Vec2 {
  x: number;
  y: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A 2D affine matrix [a c tx; b d ty]: maps (x, y) to (a x + c y + tx, b x + d y + ty). */
export interface Mat2D {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export const DEG = Math.PI / 180;

export function identity(): Mat2D {
  return { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
}

/** Local transform: translate, then rotate counter-clockwise by `angle` degrees, then scale. */
export function localMatrix(x: number, y: number, angle: number, sx: number, sy: number, out: Mat2D): Mat2D {
  if (angle === 0) {
    out.a = sx;
    out.b = 0;
    out.c = 0;
    out.d = sy;
    out.tx = x;
    out.ty = y;
    return out;
  }
  const r = angle * DEG;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  out.a = cos * sx;
  out.b = sin * sx;
  out.c = -sin * sy;
  out.d = cos * sy;
  out.tx = x;
  out.ty = y;
  return out;
}

/** out = p × l (apply l first, then p). `out` may alias neither input. */
export function multiply(p: Mat2D, l: Mat2D, out: Mat2D): Mat2D {
  out.a = p.a * l.a + p.c * l.b;
  out.b = p.b * l.a + p.d * l.b;
  out.c = p.a * l.c + p.c * l.d;
  out.d = p.b * l.c + p.d * l.d;
  out.tx = p.a * l.tx + p.c * l.ty + p.tx;
  out.ty = p.b * l.tx + p.d * l.ty + p.ty;
  return out;
}

export function apply(m: Mat2D, x: number, y: number): Vec2 {
  return { x: m.a * x + m.c * y + m.tx, y: m.b * x + m.d * y + m.ty };
}

export function invert(m: Mat2D): Mat2D {
  const det = m.a * m.d - m.b * m.c;
  if (det === 0) return { a: 0, b: 0, c: 0, d: 0, tx: 0, ty: 0 };
  const inv = 1 / det;
  return {
    a: m.d * inv,
    b: -m.b * inv,
    c: -m.c * inv,
    d: m.a * inv,
    tx: (m.c * m.ty - m.d * m.tx) * inv,
    ty: (m.b * m.tx - m.a * m.ty) * inv,
  };
}

export function rectUnion(a: Rect, b: Rect): Rect {
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return {
    x,
    y,
    width: Math.max(a.x + a.width, b.x + b.width) - x,
    height: Math.max(a.y + a.height, b.y + b.height) - y,
  };
}

/** The axis-aligned box around the four corners of a local rectangle under `m`. */
export function transformRect(m: Mat2D, r: Rect): Rect {
  const pts = [
    apply(m, r.x, r.y),
    apply(m, r.x + r.width, r.y),
    apply(m, r.x, r.y + r.height),
    apply(m, r.x + r.width, r.y + r.height),
  ];
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

import { IconShape, ShapeImage, iconShape } from './icon-shape';
import { CullView, QuadCuller, inscribedHalves } from './quad-culling';
import { Field, INSTANCE_FLOATS, VehicleInstances } from './vehicle-instances';

/** Screen pixels per world unit: the view is world 0..0.1 drawn on 100 px. */
const SCALE = 1000;
const VIEW = 100;

/** A view of `VIEW` px square at one CSS pixel per device pixel, world place × `SCALE` on screen. */
function view(bearing = 0): CullView {
  const matrix = new Float64Array(16);
  matrix[0] = (2 * SCALE) / VIEW;
  matrix[12] = -1;
  matrix[5] = (-2 * SCALE) / VIEW;
  matrix[13] = 1;
  matrix[15] = 1;
  return { matrix, width: VIEW, height: VIEW, bearing, ratioX: 1, ratioY: 1, centres: true };
}

/** An 18 × 18 image, drawn at 9 × 9 CSS pixels, with `alpha(x, y)` at each pixel's centre. */
function image(alpha: (x: number, y: number) => number, colour: [number, number, number]): ShapeImage {
  const data = new Uint8ClampedArray(18 * 18 * 4);
  for (let y = 0; y < 18; y++) for (let x = 0; x < 18; x++) data.set([...colour, alpha(x + 0.5, y + 0.5)], (y * 18 + x) * 4);
  return { width: 18, height: 18, data };
}

const SQUARE = 0;
const DOT = 1;
const DISC = 2;
const BALL = 3;
const IMAGES = [
  // an opaque square with a clear margin of one pixel: opaque for a sample from 1 to 8 CSS px
  image((x, y) => (x > 1 && x < 17 && y > 1 && y < 17 ? 255 : 0), [200, 40, 40]),
  // an opaque dot in the middle: ink from 3 to 6 CSS px
  image((x, y) => (x > 7 && x < 11 && y > 7 && y < 11 ? 255 : 0), [40, 40, 200]),
  // a disc with a faint shadow round it and a clear hole off its middle, as the vehicle images are
  image(
    (x, y) => {
      if (Math.hypot(x - 11, y - 7) < 2) return 0;
      const r = Math.hypot(x - 9, y - 9);
      return r < 7 ? 255 : r < 9 ? 3 : 0;
    },
    [30, 160, 70],
  ),
  // the same without the hole
  image((x, y) => (Math.hypot(x - 9, y - 9) < 8 ? 255 : Math.hypot(x - 9, y - 9) < 9 ? 3 : 0), [230, 160, 20]),
];

function shapes(culler: QuadCuller): IconShape[] {
  return IMAGES.map((picture, icon) => {
    const shape = iconShape(picture, [0, 0, 18, 18], 2);
    culler.setShape(icon, shape);
    return shape;
  });
}

interface Placed {
  /** Screen place of the anchor, CSS pixels. */
  x: number;
  y: number;
  rotation?: number;
  icon?: number;
  /** Anchor in the image, CSS pixels: the middle unless given. */
  anchor?: [number, number];
  shown?: boolean;
}

function instancesOf(placed: Placed[]): VehicleInstances {
  const instances = new VehicleInstances(4);
  for (const p of placed) {
    const slot = instances.add();
    instances.setPosition(slot, p.x / SCALE, p.y / SCALE);
    instances.setRotation(slot, p.rotation ?? 0);
    const [anchorX, anchorY] = p.anchor ?? [4.5, 4.5];
    instances.setIcon(slot, { index: p.icon ?? SQUARE, u0: 0, v0: 0, u1: 1, v1: 1, width: 9, height: 9, anchorX, anchorY });
    instances.setShown(slot, p.shown ?? true);
  }
  return instances;
}

/** The slots a cull keeps, bottom-most first. */
function cull(placed: Placed[], bearing = 0, occlude = true): number[] {
  const culler = new QuadCuller();
  shapes(culler);
  const count = culler.cull(instancesOf(placed), view(bearing), occlude);
  return Array.from(culler.order.subarray(0, count));
}

describe('the quads a frame needs', () => {
  it.each<[string, Placed[], number[]]>([
    [
      'a dot wholly under a square is left out',
      [
        { x: 50, y: 50, icon: DOT },
        { x: 50, y: 50 },
      ],
      [1],
    ],
    [
      'a dot half out from under a square is drawn',
      [
        { x: 55, y: 50, icon: DOT },
        { x: 50, y: 50 },
      ],
      [0, 1],
    ],
    [
      'a dot under a square turned by 45° is left out',
      [
        { x: 50, y: 50, icon: DOT },
        { x: 50, y: 50, rotation: 45 },
      ],
      [1],
    ],
    [
      'a dot turned by 45° under a square is left out',
      [
        { x: 50, y: 50, icon: DOT, rotation: 45 },
        { x: 50, y: 50 },
      ],
      [1],
    ],
    [
      'a dot under a disc turned by 45° is left out',
      [
        { x: 50, y: 50, icon: DOT },
        { x: 50, y: 50, icon: BALL, rotation: 45 },
      ],
      [1],
    ],
    [
      'a dot under the hole of a disc turned by 45° is drawn',
      [
        { x: 51.4, y: 50, icon: DOT },
        { x: 50, y: 50, icon: DISC, rotation: 45 },
      ],
      [0, 1],
    ],
    [
      'a dot under the hole of a disc is drawn',
      [
        { x: 51, y: 49, icon: DOT },
        { x: 50, y: 50, icon: DISC },
      ],
      [0, 1],
    ],
    [
      'a square under the same square shows through its soft edge',
      [
        { x: 50, y: 50 },
        { x: 50, y: 50 },
      ],
      [0, 1],
    ],
    [
      'a square under one turned by 45° shows its corners',
      [
        { x: 50, y: 50 },
        { x: 50, y: 50, rotation: 45 },
      ],
      [0, 1],
    ],
    [
      'a quad wholly off the view is left out, and so is a hidden one',
      [
        { x: -20, y: 50 },
        { x: 50, y: 50, shown: false },
      ],
      [],
    ],
    ['a quad standing over the edge of the view is drawn', [{ x: 103, y: 50 }], [0]],
  ])('%s', (_name, placed, kept) => {
    expect(cull(placed)).toEqual(kept);
  });

  // a square anchored near its bottom left covers, turned, one quarter round its anchor
  it.each([
    [0, { x: 52.5, y: 47.5 }],
    [90, { x: 52.5, y: 52.5 }],
    [180, { x: 47.5, y: 52.5 }],
    [270, { x: 47.5, y: 47.5 }],
  ])('hides a dot where a square turned by %i° lies, and no other', (rotation, hidden) => {
    for (const spot of [
      { x: 52.5, y: 47.5 },
      { x: 52.5, y: 52.5 },
      { x: 47.5, y: 52.5 },
      { x: 47.5, y: 47.5 },
    ]) {
      const kept = cull([
        { ...spot, icon: DOT },
        { x: 50, y: 50, rotation, anchor: [2, 7] },
      ]);
      expect(kept).toEqual(spot.x === hidden.x && spot.y === hidden.y ? [1] : [0, 1]);
    }
  });

  it('keeps every shown quad, in drawing order, when told not to leave any out', () => {
    const placed = [
      { x: 50, y: 50 },
      { x: -20, y: 50 },
      { x: 50, y: 50, shown: false },
      { x: 50, y: 50 },
    ];
    expect(cull(placed, 0, false)).toEqual([0, 1, 3]);
  });

  it('turns with the map: a square turned as much as the map is upright on the screen', () => {
    const placed = [
      { x: 50, y: 50, icon: DOT },
      { x: 50, y: 50, rotation: 30, anchor: [2, 7] as [number, number] },
    ];
    // upright, the square lies up and right of its anchor, where the dot is not
    expect(cull(placed, Math.PI / 6)).toEqual([0, 1]);
    expect(cull([{ ...placed[0], x: 52.5, y: 47.5 }, placed[1]], Math.PI / 6)).toEqual([1]);
  });

  it('finds the largest upright box inside a turned one, whose corners stay inside it', () => {
    const out = new Float64Array(2);
    for (const [a, b, angle] of [
      [5, 5, 0],
      [5, 5, Math.PI / 4],
      [8, 3, Math.PI / 2],
      [8, 3, 0.3],
      [8, 3, 1.2],
      [6, 6, 2.5],
    ]) {
      inscribedHalves(a, b, Math.cos(angle), Math.sin(angle), out);
      const [ex, ey] = out;
      expect(ex * ey).toBeGreaterThan(0);
      for (const [sx, sy] of [
        [1, 1],
        [1, -1],
      ]) {
        // the corner back in the turned box's own frame
        const x = sx * ex * Math.cos(angle) + sy * ey * Math.sin(angle);
        const y = -sx * ex * Math.sin(angle) + sy * ey * Math.cos(angle);
        expect(Math.abs(x)).toBeLessThanOrEqual(a + 1e-9);
        expect(Math.abs(y)).toBeLessThanOrEqual(b + 1e-9);
      }
    }
    inscribedHalves(5, 5, Math.cos(Math.PI / 4), Math.sin(Math.PI / 4), out);
    expect(out[0]).toBeCloseTo(5 / Math.SQRT2, 6);
  });
});

/**
 * The frame as the GPU draws it, worked out on the CPU: every pixel centre inside a quad takes the image
 * filtered between its four nearest pixels, blended over what lies under it.
 */
function drawn(instances: VehicleInstances, v: CullView, order: ArrayLike<number>, count: number): Float64Array {
  const out = new Float64Array(VIEW * VIEW * 4);
  const f = instances.data;
  const texel = (picture: ShapeImage, x: number, y: number, c: number) =>
    x < 0 || y < 0 || x >= picture.width || y >= picture.height ? 0 : picture.data[(y * picture.width + x) * 4 + c] / 255;
  for (let n = 0; n < count; n++) {
    const slot = order[n];
    const at = slot * INSTANCE_FLOATS;
    const picture = IMAGES[f[at + Field.Icon]];
    const [wx, wy] = instances.position(slot);
    const sx = wx * SCALE;
    const sy = wy * SCALE;
    const angle = f[at + Field.Rotation] - v.bearing;
    const [ax, ay, w, h] = [f[at + Field.AnchorX], f[at + Field.AnchorY], f[at + Field.Width], f[at + Field.Height]];
    for (let py = 0; py < VIEW; py++)
      for (let px = 0; px < VIEW; px++) {
        const dx = px + 0.5 - sx;
        const dy = py + 0.5 - sy;
        const lx = dx * Math.cos(angle) + dy * Math.sin(angle) + ax;
        const ly = -dx * Math.sin(angle) + dy * Math.cos(angle) + ay;
        if (lx < 0 || ly < 0 || lx >= w || ly >= h) continue;
        const u = (lx / w) * picture.width - 0.5;
        const t = (ly / h) * picture.height - 0.5;
        const x0 = Math.floor(u);
        const y0 = Math.floor(t);
        const fx = u - x0;
        const fy = t - y0;
        const rgba = [0, 0, 0, 0];
        for (const [x, y, weight] of [
          [x0, y0, (1 - fx) * (1 - fy)],
          [x0 + 1, y0, fx * (1 - fy)],
          [x0, y0 + 1, (1 - fx) * fy],
          [x0 + 1, y0 + 1, fx * fy],
        ]) {
          const alpha = texel(picture, x, y, 3);
          for (let c = 0; c < 3; c++) rgba[c] += texel(picture, x, y, c) * alpha * weight;
          rgba[3] += alpha * weight;
        }
        const o = (py * VIEW + px) * 4;
        for (let c = 0; c < 4; c++) out[o + c] = rgba[c] + out[o + c] * (1 - rgba[3]);
      }
  }
  return out;
}

describe('a frame drawn from the quads it needs', () => {
  it.each([
    ['upright and quarter-turned markers', 0, 0],
    ['markers at any angle', 1, 0],
    ['markers at any angle on a turned map', 1, 0.4],
  ])('is the frame drawn from them all: %s', (_name, anyAngle, bearing) => {
    // a seeded crowd, many deep in one place: 400 quads of 9 px on a 20 px patch
    let seed = 11;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const placed: Placed[] = Array.from({ length: 400 }, (_, i) => ({
      x: 40 + random() * 20,
      y: 40 + random() * 20,
      rotation: anyAngle ? random() * 360 : Math.floor(random() * 4) * 90,
      icon: [SQUARE, DOT, DISC, BALL][i % 4],
      anchor: i % 5 === 0 ? [2, 7] : [4.5, 4.5],
    }));
    const instances = instancesOf(placed);
    const culler = new QuadCuller();
    shapes(culler);
    const v = view(bearing);
    const every = new Int32Array(placed.length).map((_, i) => i);
    const all = drawn(instances, v, every, placed.length);
    const count = culler.cull(instances, v);
    const some = drawn(instances, v, culler.order, count);
    let worst = 0;
    for (let i = 0; i < all.length; i++) worst = Math.max(worst, Math.abs(all[i] - some[i]));
    // the faint shadow alone is 3/255: a quad left out that showed would differ by that much at least
    expect(worst).toBeLessThan(1e-6);
    // and the crowd is thinned out for real
    expect(count).toBeLessThan(placed.length * 0.75);
    for (let i = 1; i < count; i++) expect(culler.order[i]).toBeGreaterThan(culler.order[i - 1]);
  });
});

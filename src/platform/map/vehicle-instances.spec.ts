/*
 * Exercises the vehicle instance buffer through its public calls: slots are filled, then checked
 * through `read`, the raw upload array or a hit test. The `placed` helper runs the whole sequence
 * a visible instance needs, because `add` hands out a hidden slot without an icon. The cases cover
 * growth, reuse after removal, precision of the uploaded floats and picking by screen point.
 */
import { INSTANCE_FLOATS, IconCell, VehicleInstances, mercatorOf } from './vehicle-instances';

/**
 * The anchor is the middle of the bottom edge, so an upright icon stands on its place. The default
 * 20 by 40 cell has its anchor at (10, 40).
 */
const cell = (index: number, width = 20, height = 40): IconCell => ({
  index,
  u0: 0,
  v0: 0,
  u1: 0.5,
  v1: 0.5,
  width,
  height,
  anchorX: width / 2,
  anchorY: height,
});

function placed(instances: VehicleInstances, x: number, y: number, rotation = 0, icon = cell(0)): number {
  const slot = instances.add();
  instances.setPosition(slot, x, y);
  instances.setRotation(slot, rotation);
  instances.setIcon(slot, icon);
  instances.setShown(slot, true);
  return slot;
}

describe('vehicle instance buffer', () => {
  it('keeps rotation, icon and anchor per instance, and grows without losing any', () => {
    const instances = new VehicleInstances(2);
    // Nine adds from a capacity of 2 double it to 4, 8 and 16, so early slots survive only if each
    // growth copies them.
    const slots = Array.from({ length: 9 }, (_, i) => placed(instances, i / 10, 0.5, i * 40, cell(i % 3, 10 + i)));
    expect(slots).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(instances.data.length).toBeGreaterThanOrEqual(9 * INSTANCE_FLOATS);
    for (const i of slots) {
      const v = instances.read(i);
      expect(v).toMatchObject({
        x: i / 10,
        y: 0.5,
        icon: i % 3,
        width: 10 + i,
        height: 40,
        anchorX: (10 + i) / 2,
        anchorY: 40,
        shown: true,
      });
      // Rotation is stored as single-precision radians, so the degrees come back close but not
      // equal.
      expect(v.rotation).toBeCloseTo(i * 40, 4);
    }
  });

  it('hides a removed instance, keeps every other index, and reuses the slot', () => {
    const instances = new VehicleInstances();
    const [a, b, c] = [placed(instances, 0.1, 0.1), placed(instances, 0.2, 0.2, 90, cell(1)), placed(instances, 0.3, 0.3)];
    instances.remove(b);
    // The second removal must do nothing. Were slot 1 put on the free list twice, two later adds
    // would share it; the last line of this test would then get 1 instead of 3.
    instances.remove(b);
    expect(instances.read(b).shown).toBe(false);
    expect(instances.read(a)).toMatchObject({ x: 0.1, shown: true });
    expect(instances.read(c)).toMatchObject({ x: 0.3, shown: true });
    expect(instances.count).toBe(3);
    const d = instances.add();
    expect(d).toBe(b);
    // a reused slot starts blank: no icon until it is given one
    expect(instances.read(d)).toMatchObject({ icon: -1, shown: false, rotation: 0 });
    expect(instances.add()).toBe(3);
  });

  it('uploads positions relative to a point near the view, exact at street level', () => {
    const instances = new VehicleInstances();
    const [x, y] = mercatorOf(18.52043, 73.856743);
    const [x2, y2] = mercatorOf(18.520431, 73.856744);
    const slot = placed(instances, x, y);
    const next = placed(instances, x2, y2);
    instances.fill(x, y);
    // The world is 33,554,432 pixels wide here. A single float near 0.7 has steps of about 6e-8,
    // or 2 pixels, far coarser than the 0.09 pixel between these two longitudes.
    const world = 512 * 2 ** 16;
    const f = instances.data;
    expect(f[slot * INSTANCE_FLOATS]).toBe(0);
    // a ten-millionth of a degree apart still shows apart, to the hundredth of a pixel, at zoom 16
    expect(Math.abs(f[next * INSTANCE_FLOATS] * world - (x2 - x) * world)).toBeLessThan(0.01);
    expect(Math.abs(f[next * INSTANCE_FLOATS + 1] * world - (y2 - y) * world)).toBeLessThan(0.01);
  });

  describe('hit test', () => {
    // a world of 1000 px: the screen point is the world place times 1000
    const project = (x: number, y: number): [number, number] => [x * 1000, y * 1000];

    // The place lands on screen at (500, 500), so the upright icon covers x 490 to 510 and y 460
    // to 500, plus 2 pixels of slop. Turned 90° it covers x 500 to 540 and y 490 to 510: the point
    // (530, 500) maps back to (10, 10) inside the icon.
    it.each([
      ['inside the upright icon', 0, 0, 500, 480, true],
      ['below the anchor, beyond the slop', 0, 0, 500, 510, false],
      ['above the icon', 0, 0, 500, 455, false],
      ['where the icon turned 90° now reaches', 90, 0, 530, 500, true],
      ['where it reached before turning', 90, 0, 500, 470, false],
      ['turned 90° on a map turned 90°: upright again', 90, 90, 500, 480, true],
    ])('%s', (_name, rotation, bearing, px, py, hit) => {
      const instances = new VehicleInstances();
      const slot = placed(instances, 0.5, 0.5, rotation as number);
      expect(instances.hitTest(px as number, py as number, project, bearing as number, 2)).toBe(hit ? slot : -1);
    });

    it('finds the topmost of overlapping instances and never a removed or hidden one', () => {
      const instances = new VehicleInstances();
      const low = placed(instances, 0.5, 0.5);
      const top = placed(instances, 0.5, 0.5);
      // The search runs from the highest slot down, so the later of two equal icons wins.
      expect(instances.hitTest(500, 480, project, 0, 2)).toBe(top);
      instances.remove(top);
      expect(instances.hitTest(500, 480, project, 0, 2)).toBe(low);
      instances.setShown(low, false);
      expect(instances.hitTest(500, 480, project, 0, 2)).toBe(-1);
    });
  });
});

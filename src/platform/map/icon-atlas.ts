/** Where an image sits in the atlas, in atlas pixels. */
export interface AtlasSlot {
  x: number;
  y: number;
  width: number;
  height: number;
}

const GAP = 2;

/**
 * Every marker image of one map on one canvas, packed in shelves, so that the vehicles draw with one
 * texture. `version` changes with every image added, so the texture is sent again only then.
 */
export class IconAtlas {
  readonly canvas: HTMLCanvasElement;
  version = 0;
  private shelfY = 0;
  private shelfHeight = 0;
  private cursorX = 0;

  constructor(readonly size = 1024) {
    this.canvas = document.createElement('canvas');
    this.canvas.width = this.canvas.height = size;
    // each image is read back once, for the box its ink fills
    this.canvas.getContext('2d', { willReadFrequently: true });
  }

  /** Draws the image into the atlas; null when it does not fit. */
  add(image: CanvasImageSource, width: number, height: number): AtlasSlot | null {
    if (width > this.size || height > this.size) return null;
    if (this.cursorX + width > this.size) {
      this.shelfY += this.shelfHeight + GAP;
      this.shelfHeight = 0;
      this.cursorX = 0;
    }
    if (this.shelfY + height > this.size) return null;
    const slot = { x: this.cursorX, y: this.shelfY, width, height };
    this.cursorX += width + GAP;
    this.shelfHeight = Math.max(this.shelfHeight, height);
    this.canvas.getContext('2d')?.drawImage(image, slot.x, slot.y, width, height);
    this.version++;
    return slot;
  }

  /**
   * The part of a slot its image's ink fills, one pixel wider each way so that filtered samples at its
   * edge read the same as before; the whole slot for an image without ink or that cannot be read.
   */
  inkOf(slot: AtlasSlot): AtlasSlot {
    const pixels = this.pixels(slot.x, slot.y, slot.width, slot.height);
    const box = pixels ? inkBox(pixels) : null;
    if (!box) return slot;
    const x0 = Math.max(0, box[0] - 1);
    const y0 = Math.max(0, box[1] - 1);
    const x1 = Math.min(slot.width, box[2] + 1);
    const y1 = Math.min(slot.height, box[3] + 1);
    return { x: slot.x + x0, y: slot.y + y0, width: x1 - x0, height: y1 - y0 };
  }

  /** The pixels of one part of the atlas, as drawn (null where the canvas cannot be read). */
  pixels(x: number, y: number, width: number, height: number): ImageData | null {
    try {
      return this.canvas.getContext('2d')?.getImageData(x, y, width, height) ?? null;
    } catch {
      return null;
    }
  }
}

/** The box of an image's pixels that are not wholly clear: [x0, y0, x1, y1], ends excluded; null if none. */
export function inkBox(image: { width: number; height: number; data: ArrayLike<number> }): [number, number, number, number] | null {
  let x0 = image.width;
  let y0 = image.height;
  let x1 = 0;
  let y1 = 0;
  for (let y = 0; y < image.height; y++)
    for (let x = 0; x < image.width; x++) {
      if (image.data[(y * image.width + x) * 4 + 3] === 0) continue;
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x + 1);
      y1 = Math.max(y1, y + 1);
    }
  return x1 > x0 ? [x0, y0, x1, y1] : null;
}

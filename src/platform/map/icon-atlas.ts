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

  /** The pixels of one part of the atlas, as drawn (null where the canvas cannot be read). */
  pixels(x: number, y: number, width: number, height: number): ImageData | null {
    try {
      return this.canvas.getContext('2d')?.getImageData(x, y, width, height) ?? null;
    } catch {
      return null;
    }
  }
}

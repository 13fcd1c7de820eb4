import { LatLng } from '../platform/map/map-types';

/** The least a marker animator moves: it records every position it was put at. */
export class StubMarker {
  rotation = 45;
  readonly positions: LatLng[] = [];
  constructor(public position: LatLng) {}
  getPosition(): LatLng {
    return { ...this.position };
  }
  setPosition(position: LatLng): void {
    this.position = position;
    this.positions.push(position);
  }
  setRotation(degrees: number): void {
    this.rotation = degrees;
  }
}

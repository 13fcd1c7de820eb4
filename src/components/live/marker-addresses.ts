import { Observable } from 'rxjs';
import { MapMarker } from '../../platform/map/map-view';

/**
 * The address line under a tapped marker. A marker tapped again while it moves asks again: of its
 * answers only the newest is written, so an older one arriving late cannot replace it.
 */
export class MarkerAddresses {
  private readonly asked = new WeakMap<MapMarker, number>();
  private serial = 0;

  /** Writes what `answer` gives under the marker, unless the marker has asked again since. */
  write(marker: MapMarker, answer: Observable<string>): void {
    const serial = ++this.serial;
    this.asked.set(marker, serial);
    answer.subscribe({
      next: (text) => {
        if (this.asked.get(marker) === serial) marker.setSnippet(text);
      },
      error: (error: unknown) => console.log('no address for the marker', error),
    });
  }
}

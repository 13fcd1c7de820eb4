import { GeolocationFacility, PhonePosition } from '../platform/geolocation';

/**
 * The phone's position as a test sets it: `position` answers every ask (null: the position is not
 * available). With `hold` on, asks wait until `release()`, so a test can act while a fix is on its way.
 */
export class FakeGeolocation implements GeolocationFacility {
  position: PhonePosition | null = { lat: 18.5204, lng: 73.8567 };
  hold = false;
  /** How many times the app asked. */
  asks = 0;
  private readonly waiting: Array<() => void> = [];

  currentPosition(): Promise<PhonePosition> {
    this.asks++;
    return new Promise((resolve, reject) => {
      const answer = () => (this.position ? resolve({ ...this.position }) : reject(new Error('The position is not available.')));
      if (this.hold) this.waiting.push(answer);
      else answer();
    });
  }

  /** Answers the asks held so far with the position set now. */
  release(): void {
    this.hold = false;
    for (const answer of this.waiting.splice(0)) answer();
  }
}

import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type PictureSource = 'library' | 'camera';

/** A picture the user picked: the file address the platform answered, and its bytes where it hands them at once. */
export interface PickedPicture {
  address: string;
  bytes?: Blob;
}

/** The camera and the photo library: one picture, or null when the user cancelled (or the platform failed). */
export interface PictureFacility {
  take(source: PictureSource): Promise<PickedPicture | null>;
}

/** Phones: Capacitor's Camera plugin at full quality, orientation corrected, not saved to the album. */
export class CapacitorPictures implements PictureFacility {
  async take(source: PictureSource): Promise<PickedPicture | null> {
    if (!Capacitor.isNativePlatform()) return pickFile(source);
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        quality: 100,
        correctOrientation: true,
        saveToGallery: false,
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      });
      const address = photo.path ?? photo.webPath;
      return address ? { address } : null;
    } catch (error) {
      // a cancelled camera or library rejects too: nothing is picked
      console.log('no picture taken', error);
      return null;
    }
  }
}

/** The browser: a file chooser (the camera where the device offers one); closing it picks nothing. */
function pickFile(source: PictureSource): Promise<PickedPicture | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      resolve(file ? { address: file.name, bytes: file } : null);
    });
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  });
}

export const PICTURES = new InjectionToken<PictureFacility>('pictures', {
  providedIn: 'root',
  factory: () => new CapacitorPictures(),
});

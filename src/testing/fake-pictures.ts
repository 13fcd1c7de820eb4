import { AppFiles, UploadAnswer, UploadForm } from '../platform/app-files';
import { PickedPicture, PictureFacility, PictureSource } from '../platform/pictures';

/** A 1 x 1 JPEG: what the fake camera hands back. */
export const SMALL_JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';

export function smallJpeg(): Blob {
  return new Blob([Uint8Array.from(atob(SMALL_JPEG_BASE64), (c) => c.charCodeAt(0))], { type: 'image/jpeg' });
}

/** The camera and library: hands back a small JPEG, or nothing when `next` says the user cancels. */
export class FakePictures implements PictureFacility {
  readonly asked: PictureSource[] = [];
  next: 'picture' | 'cancel' = 'picture';

  async take(source: PictureSource): Promise<PickedPicture | null> {
    this.asked.push(source);
    if (this.next === 'cancel') return null;
    return { address: `file:///pictures/IMG_${this.asked.length}.jpg`, bytes: smallJpeg() };
  }
}

/** The data directory in memory, with the uploads recorded and answered as the test sets. */
export class FakeAppFiles implements AppFiles {
  readonly stored = new Map<string, PickedPicture>();
  readonly uploads: Array<{ url: string; name: string; form: UploadForm }> = [];
  failStore = false;
  /** The picture to share cannot be fetched (a phone offline, a picture gone). */
  failShareable = false;
  answer: UploadAnswer | Error = { status: 200, body: '/srv/app/public/uploads/docs/picture.jpg' };

  async store(picture: PickedPicture, name: string): Promise<void> {
    if (this.failStore) throw new Error('disk full');
    this.stored.set(name, picture);
  }

  async upload(url: string, name: string, form: UploadForm): Promise<UploadAnswer> {
    this.uploads.push({ url, name, form });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  async shareable(address: string): Promise<string> {
    if (this.failShareable) throw new Error('download failed');
    return address;
  }
}

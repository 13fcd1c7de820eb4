import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { PickedPicture } from './pictures';

/** How a file is posted: the file part's field and type, and the extra form fields. */
export interface UploadForm {
  field: string;
  mimeType: string;
  fields: Record<string, string>;
}

export interface UploadAnswer {
  status: number;
  body: string;
}

/** The app's own data directory: copies of picked pictures, their upload, and files ready to share. */
export interface AppFiles {
  /** Copies a picked picture into the data directory under `name`. */
  store(picture: PickedPicture, name: string): Promise<void>;
  /** Posts the stored file `name` as a multipart form (file name = `name`); fails on an error status. */
  upload(url: string, name: string, form: UploadForm): Promise<UploadAnswer>;
  /** An address the share sheet can send as a file: a phone downloads a remote picture to its cache first. */
  shareable(address: string): Promise<string>;
}

async function post(url: string, name: string, file: Blob, form: UploadForm): Promise<UploadAnswer> {
  const data = new FormData();
  data.append(form.field, new Blob([file], { type: form.mimeType }), name);
  for (const [key, value] of Object.entries(form.fields)) data.append(key, value);
  // no Content-Type of ours: the browser writes the multipart boundary
  const response = await fetch(url, { method: 'POST', body: data });
  const body = await response.text();
  if (!response.ok) throw new Error(`upload failed with status ${response.status}`);
  return { status: response.status, body };
}

/** The browser: the copies live in memory for the app's run. */
export class MemoryAppFiles implements AppFiles {
  private readonly files = new Map<string, Blob>();

  async store(picture: PickedPicture, name: string): Promise<void> {
    const bytes = picture.bytes ?? (await (await fetch(picture.address)).blob());
    this.files.set(name, bytes);
  }

  async upload(url: string, name: string, form: UploadForm): Promise<UploadAnswer> {
    const file = this.files.get(name);
    if (!file) throw new Error(`no stored file ${name}`);
    return post(url, name, file, form);
  }

  async shareable(address: string): Promise<string> {
    return address;
  }
}

/** Phones: Capacitor's Filesystem plugin, the data directory for copies and the cache for shared files. */
export class CapacitorAppFiles implements AppFiles {
  private readonly web = new MemoryAppFiles();

  async store(picture: PickedPicture, name: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) return this.web.store(picture, name);
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    await Filesystem.copy({ from: picture.address, to: name, toDirectory: Directory.Data });
  }

  async upload(url: string, name: string, form: UploadForm): Promise<UploadAnswer> {
    if (!Capacitor.isNativePlatform()) return this.web.upload(url, name, form);
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const { data } = await Filesystem.readFile({ path: name, directory: Directory.Data });
    const file = typeof data === 'string' ? new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))]) : data;
    return post(url, name, file, form);
  }

  async shareable(address: string): Promise<string> {
    if (!Capacitor.isNativePlatform()) return address;
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const name = address.split('/').pop()?.split('?')[0] || 'document.jpg';
    await Filesystem.downloadFile({ url: address, path: name, directory: Directory.Cache });
    return (await Filesystem.getUri({ path: name, directory: Directory.Cache })).uri;
  }
}

export const APP_FILES = new InjectionToken<AppFiles>('app files', {
  providedIn: 'root',
  factory: () => new CapacitorAppFiles(),
});

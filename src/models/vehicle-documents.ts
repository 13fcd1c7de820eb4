import { VehicleDocument } from './vehicle-record';

/** The document types: the key stored as `doctype`, the add form's label, and the list's icon. */
export const DOCUMENT_TYPES = [
  { key: 'RC', label: 'RC', icon: 'assets/imgs/rc.webp' },
  { key: 'PUC', label: 'PUC', icon: 'assets/imgs/puc.webp' },
  { key: 'Insurance', label: 'Insurance', icon: 'assets/imgs/insurence.webp' },
  { key: 'Licence', label: 'Driving Licence', icon: 'assets/imgs/dl.webp' },
  { key: 'Fitment', label: 'Fitment Certificate', icon: 'assets/imgs/rc.webp' },
  { key: 'Permit', label: 'Permit Certificate', icon: 'assets/imgs/rc.webp' },
] as const;

export type DocumentTypeKey = (typeof DOCUMENT_TYPES)[number]['key'];

/** The row icon of a type key (exact, letter case included); none for any other value. */
export function documentIcon(doctype: unknown): string | null {
  return DOCUMENT_TYPES.find((type) => type.key === doctype)?.icon ?? null;
}

/** One row of the documents list: the type key as heading, the expiry or "N/A", the stored picture path. */
export interface DocumentRow {
  docname: string | undefined;
  expDate: string;
  imageURL: string | undefined;
}

export function documentRows(imageDoc: unknown): DocumentRow[] {
  if (!Array.isArray(imageDoc)) return [];
  return imageDoc.map((entry) => {
    const doc = (entry && typeof entry === 'object' ? entry : {}) as Partial<VehicleDocument>;
    return { docname: doc.doctype, expDate: doc.docdate ? doc.docdate : 'N/A', imageURL: doc.image };
  });
}

/**
 * The picture's address under the backend base: the part of the stored path after its first "public/" (up to
 * a second one), each segment encoded. None when the path has no "public/" or steps up with "..".
 */
export function pictureAddress(imageURL: unknown, mainUrl: string): string | null {
  if (typeof imageURL !== 'string') return null;
  const parts = imageURL.split('public/');
  if (parts.length < 2) return null;
  const segments = parts[1].split('/');
  if (segments.some((segment) => segment === '..' || segment === '.') || parts[1] === '') return null;
  return mainUrl + segments.map((segment) => encodeURIComponent(segment)).join('/');
}

/** The "devices/deleteDocuments" body: a row without a type names the untyped documents (null), never all. */
export function deleteDocumentBody(deviceId: string, row: DocumentRow): { devId: string; doctype: string | null } {
  return { devId: deviceId, doctype: row.docname ?? null };
}

/** The copy's name of a picked picture: the moment in milliseconds, then ".jpg". */
export function copyName(now: Date): string {
  return `${now.getTime()}.jpg`;
}

/** The new document attached to the vehicle; fields without a value are left out. */
export function newDocument(values: {
  doctype?: string | null;
  image: string;
  phone?: unknown;
  docdate: string;
  docname?: string | null;
}): VehicleDocument {
  const doc: Record<string, unknown> = {
    doctype: values.doctype,
    image: values.image,
    phone: values.phone,
    docdate: values.docdate,
    docname: values.docname,
  };
  return Object.fromEntries(
    Object.entries(doc).filter(([, value]) => value !== undefined && value !== null && value !== ''),
  ) as unknown as VehicleDocument;
}

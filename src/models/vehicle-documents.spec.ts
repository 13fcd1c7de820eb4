/*
 * Checks how stored vehicle documents turn into list rows, icons and picture addresses, and what
 * is sent to add or delete one. The cases dwell on incomplete records: a missing type, an empty
 * expiry or an unusable path must give a defined result instead of an error.
 */
import { deleteDocumentBody, documentIcon, documentRows, newDocument, pictureAddress } from './vehicle-documents';

/**
 * Ends in a slash because `pictureAddress` appends the path to it without adding one.
 */
const BASE = 'http://127.0.0.1:3000/';

describe('vehicle documents', () => {
  // Matching is on the key alone, so the label 'Driving Licence' finds no icon although its key
  // 'Licence' does.
  it.each([
    ['RC', 'assets/imgs/rc.webp'],
    ['Licence', 'assets/imgs/dl.webp'],
    ['Fitment', 'assets/imgs/rc.webp'],
    ['Insurance', 'assets/imgs/insurence.webp'],
    ['rc', null],
    ['Driving Licence', null],
    [undefined, null],
  ])('the type %j shows the icon %j', (type, icon) => {
    expect(documentIcon(type)).toBe(icon);
  });

  it('rows take the type key as heading and "N/A" for a missing or empty expiry', () => {
    expect(
      documentRows([
        { doctype: 'Licence', docdate: '2025-01-01T00:00:00.000Z', image: 'x/public/a.jpg', docname: 'DL-1' },
        { docdate: '' },
      ]),
    ).toEqual([
      { docname: 'Licence', expDate: '2025-01-01T00:00:00.000Z', imageURL: 'x/public/a.jpg' },
      { docname: undefined, expDate: 'N/A', imageURL: undefined },
    ]);
    expect(documentRows(undefined)).toEqual([]);
  });

  // Only the piece between the first and second "public/" is used: the third path splits into
  // '/x/', 'uploads/' and 'docs/2.jpg', which leaves 'uploads/'.
  it.each([
    ['/srv/app/public/uploads/docs/1.jpg', `${BASE}uploads/docs/1.jpg`],
    ['public/uploads/docs/a b.jpg', `${BASE}uploads/docs/a%20b.jpg`],
    ['/x/public/uploads/public/docs/2.jpg', `${BASE}uploads/`],
    ['/x/public/../secret.txt', null],
    ['/x/uploads/docs/3.jpg', null],
    ['/x/public/', null],
    [undefined, null],
  ])('the picture of %j lies at %j', (path, address) => {
    expect(pictureAddress(path, BASE)).toBe(address);
  });

  it('deleting an untyped document sends doctype null, never leaves the key out', () => {
    expect(deleteDocumentBody('358', { docname: undefined, expDate: 'N/A', imageURL: undefined })).toEqual({ devId: '358', doctype: null });
    expect(deleteDocumentBody('358', { docname: 'PUC', expDate: 'N/A', imageURL: undefined })).toEqual({ devId: '358', doctype: 'PUC' });
  });

  // Null, undefined and the empty text are all dropped, one of each being given here.
  it('a new document leaves out what has no value', () => {
    expect(
      newDocument({ doctype: null, image: 'p/public/1.jpg', phone: undefined, docdate: '2025-01-01T00:00:00.000Z', docname: '' }),
    ).toEqual({
      image: 'p/public/1.jpg',
      docdate: '2025-01-01T00:00:00.000Z',
    });
  });
});

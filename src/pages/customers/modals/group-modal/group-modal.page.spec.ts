import { of, throwError } from 'rxjs';
import { ApiError } from '../../../../services/api-error';
import { setUpPage } from '../../../../testing/page-setup';
import { GroupStatus, newGroupBody } from './group-body';
import { GroupModalPage } from './group-modal.page';

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const entries = { group_name: 'Depot', address: '', emailid: 'fleet@mail.example', mobno: '' };

describe('add-group body', () => {
  it.each([
    ['nothing picked: the first choice, "Active"', null, true],
    ['"Active"', GroupStatus[0], true],
    ['"InActive"', GroupStatus[1], false],
  ])('%s', (_name, picked, status) => {
    expect(newGroupBody(entries, picked, 'C1')).toEqual({
      name: 'Depot',
      status,
      address: '',
      email: 'fleet@mail.example',
      mobileNo: '',
      uid: 'C1',
      logopath: 'car',
    });
    expect(Object.keys(newGroupBody(entries, picked, 'C1'))).toEqual(['name', 'status', 'address', 'email', 'mobileNo', 'uid', 'logopath']);
  });
});

describe('GroupModalPage', () => {
  function setUp(addGroupCall = vi.fn((_body: unknown) => of({ message: 'Group added successfully' }))) {
    localStorage.setItem('details', JSON.stringify({ _id: 'C1' }));
    return setUpPage(GroupModalPage, { api: { addGroupCall } });
  }

  it.each([
    ['an empty group name', { group_name: '' }, 'group_name'],
    ['an e-mail that is none', { emailid: 'fleet at mail' }, 'emailid'],
    ['a 9-digit mobile number', { mobno: '987654321' }, 'mobno'],
    ['an 11-digit mobile number', { mobno: '98765432101' }, 'mobno'],
  ] as const)('%s shows its line and sends nothing', async (_name, change, field) => {
    const { page, api } = setUp();
    page.groupForm.patchValue({ ...entries, ...change });
    await page.addGroup();
    expect(api.addGroupCall).not.toHaveBeenCalled();
    expect(page.sheet.shows(field)).toBe(true);
  });

  it('sends blanks and empty optional fields as typed, the picked status, then toasts at the top and closes', async () => {
    const { page, api, overlays } = setUp();
    page.groupForm.patchValue({ ...entries, group_name: '   ', emailid: '' });
    page.GroupStatusdata('InActive');
    await page.addGroup();
    expect(api.addGroupCall).toHaveBeenCalledWith({
      name: '   ',
      status: false,
      address: '',
      email: '',
      mobileNo: '',
      uid: 'C1',
      logopath: 'car',
    });
    await flush();
    expect(overlays.toasts.made[0].options).toEqual({ message: 'Group was added successfully', duration: 2000, position: 'top' });
    expect(overlays.ownModal.dismissals).toBe(0);
    await overlays.toasts.expireAll();
    await flush();
    expect(overlays.ownModal.closes).toEqual([{ data: undefined, role: undefined }]);
    expect(api.overlays.open).toBe(0);
  });

  it.each([
    [
      'with a JSON message',
      new ApiError('status', 'Bad Request', 400, '{"message":"A group with this name already exists"}'),
      'A group with this name already exists',
    ],
    ['without a JSON body', new ApiError('network', 'offline'), 'The server could not be reached. Please check the internet connection.'],
  ])('a refusal %s shows "Oops!" and keeps the form open for another try', async (_name, error, message) => {
    const addGroupCall = vi.fn((_body: unknown) => throwError(() => error));
    const { page, overlays, api } = setUp(addGroupCall);
    page.groupForm.patchValue(entries);
    await page.addGroup();
    await flush();
    expect(overlays.alerts.made.map((a) => [a.options.header, a.options.message])).toEqual([['Oops!', message]]);
    expect(overlays.ownModal.dismissals).toBe(0);
    expect(page.groupForm.getRawValue().group_name).toBe('Depot');
    expect(api.overlays.open).toBe(0);
    await overlays.alerts.last!.dismiss();
    await flush();
    await page.addGroup();
    expect(addGroupCall).toHaveBeenCalledTimes(2);
  });
});

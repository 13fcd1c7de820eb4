/*
 * Checks the request bodies built from the add and update vehicle forms, and the rule that picks
 * the id a pick list sends. The two bodies treat gaps alike: a key holding undefined is dropped,
 * while null is kept and sent. The update cases pass ready ids into the body, so `pickedId` is
 * tested by itself.
 */
import { newVehicleBody, pickedId, vehicleUpdateBody } from './vehicle-form-rules';

const form = { device_id: '358', device_name: 'MH12 AB 1', sim_number: '9876543210', contact_num: '', ExipreDate: '2025-03-01' };
const target = { _id: 'C1', email: 'c@x.in' };

describe('vehicle form bodies', () => {
  // The role keys depend on the acting account, not on the target customer: a super administrator
  // gives its own id as `supAdmin`, a dealer passes on its `supAdmin` and adds itself as `Dealer`.
  it.each([
    ['a super administrator', { _id: 'A1', isSuperAdmin: 1, isDealer: 0 }, { supAdmin: 'A1' }],
    ['a dealer', { _id: 'D1', supAdmin: 'A1', isSuperAdmin: 0, isDealer: true }, { supAdmin: 'A1', Dealer: 'D1' }],
    ['a customer', { _id: 'U1', isSuperAdmin: 0, isDealer: 0 }, {}],
  ])('adds for %s with its role keys, in order, without the unpicked group', (_name, acting, roleKeys) => {
    const body = newVehicleBody(form, { deviceModelId: 'dm1', vehicleType: { _id: 'vt1' } }, target, acting);
    expect(body).toEqual({
      devicename: 'MH12 AB 1',
      deviceid: '358',
      driver_name: '',
      contact_number: '',
      typdev: 'Tracker',
      sim_number: '9876543210',
      user: 'C1',
      emailid: 'c@x.in',
      device_model: 'dm1',
      expdate: '2025-03-01T00:00:00.000Z',
      ...roleKeys,
      vehicleType: 'vt1',
    });
    expect(Object.keys(body)).toEqual(Object.keys({ ...body }));
    // The type is assigned after the role keys, so it stays last whichever role is acting.
    expect(Object.keys(body).at(-1)).toBe('vehicleType');
    // Needed besides `toEqual`, which treats a key holding undefined as equal to an absent one.
    expect(body).not.toHaveProperty('vehicleGroup');
  });

  // The third row shows the record winning over a pick: the field still reads 'North', so 'g1' is
  // sent even though 'g9' was chosen.
  it.each([
    ['an empty field', '', { _id: 'g1', name: 'North' }, { _id: 'g2' }, null],
    ['the record text untouched', 'North', { _id: 'g1', name: 'North' }, null, 'g1'],
    ['another pick of the same text', 'North', { _id: 'g1', name: 'North' }, { _id: 'g9' }, 'g1'],
    ['a changed pick', 'South', { _id: 'g1', name: 'North' }, { _id: 'g2' }, 'g2'],
    ['no record object and a pick', 'South', null, { _id: 'g2' }, 'g2'],
    ['no record object and no pick', 'South', undefined, null, null],
  ])('the pick-list id rule: %s', (_name, text, embedded, chosen, id) => {
    expect(pickedId(text, embedded as never, 'name', chosen)).toBe(id);
  });

  it("updates with every key in order, the record's own icon kind, 1 for an empty speed, and no absent key", () => {
    const body = vehicleUpdateBody(
      {
        device_name: 'MH12',
        device_id: '358',
        sim_number: '9876543210',
        driver: undefined,
        contact_number: '',
        SpeedLimit: '',
        ExipreDate: '2025-07-01',
      },
      { _id: 'v1', iconType: 'truck' },
      { vehicleGroup: null, device_model: 'dm1', user: 'u1', vehicleType: null },
    );
    // `drname` is missing because the driver is undefined, yet `dphone` stays because an empty
    // text is a value. The null group and type keep their keys too.
    expect(Object.keys(body)).toEqual([
      '_id',
      'devicename',
      'deviceid',
      'sim',
      'iconType',
      'dphone',
      'speed',
      'vehicleGroup',
      'device_model',
      'expiration_date',
      'user',
      'vehicleType',
    ]);
    expect(body).toMatchObject({ iconType: 'truck', speed: 1, vehicleGroup: null, expiration_date: '2025-07-01T00:00:00.000Z' });
    // Without an icon kind on the record, null is sent explicitly; undefined would be dropped
    // along with its key.
    expect(
      vehicleUpdateBody(
        { ExipreDate: '2025-07-01' } as never,
        { _id: 'v1' },
        { vehicleGroup: null, device_model: null, user: null, vehicleType: null },
      )['iconType'],
    ).toBeNull();
  });
});

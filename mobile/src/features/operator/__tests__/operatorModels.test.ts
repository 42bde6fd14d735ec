/*
 * Checks how the operator models are read from the service's JSON and what makes reading fail.
 * Each test starts from a valid sample and changes one thing, so a failure points at a single
 * field. A value of the wrong type or a missing required field must raise DecodeError, even when
 * it sits in one entry of a list, while a few optional fields fall back to a default. Trips are
 * also joined with their routes and vehicles by id.
 */
import { DecodeError } from '../../../core/json/decode';
import {
  EarningsSummary,
  joinTrips,
  ManifestPassenger,
  OperatorNotifications,
  OperatorVehicle,
  OrgContext,
} from '../operatorModels';

/**
 * The ids here are the ones the sample trip refers to, so the three join unless a test changes one
 * of them.
 */
const route = { id: 'r1', originCity: 'Kathmandu', destCity: 'Pokhara' };
const vehicle = { id: 'v1', class: 'deluxe', plateNo: 'BA 1 KHA 1234', seatLabels: ['A1', 'A2', 'B1'] };
const trip = {
  id: 't1',
  routeId: 'r1',
  vehicleId: 'v1',
  serviceDate: '2026-12-21',
  departureTime: '07:30',
  fareMinor: '150000',
  status: 'open',
  seatsSold: 3,
  seatsTotal: 40,
};
const payout = {
  id: 'p1',
  amountMinor: '500000',
  currency: 'NPR',
  status: 'paid',
  createdAt: '2026-12-01T06:00:00Z',
  reference: 'ESW-1',
};
const notification = {
  id: 'n1',
  kind: 'booking',
  status: 'confirmed',
  title: 'New booking',
  subtitle: 'Kathmandu → Pokhara',
  amountMinor: '150000',
  createdAt: '2026-12-20T08:00:00Z',
  read: false,
};

describe('OrgContext.fromJson', () => {
  // Only the exact lowercase word makes a hotel. Other texts, even an empty one, are accepted and
  // kept as sent.
  it.each([
    ['hotel', true],
    ['transport', false],
    ['', false],
    ['Hotel', false],
  ])('an orgType of "%s" is a hotel: %s', (orgType, isHotel) => {
    const org = OrgContext.fromJson({ orgId: 'o1', role: 'owner', orgName: 'Himalaya Express', orgType });
    expect(org).toMatchObject({ orgId: 'o1', role: 'owner', orgName: 'Himalaya Express', orgType });
    expect(org.isHotel).toBe(isHotel);
  });

  it.each([
    ['a missing role', { role: undefined }],
    ['an orgId that is a number', { orgId: 1 }],
    ['a null orgType', { orgType: null }],
  ])('refuses %s', (_, change) => {
    // The change is spread last, so an undefined value overwrites the valid one and reads as a
    // missing field.
    const json = { orgId: 'o1', role: 'owner', orgName: 'Himalaya Express', orgType: 'transport', ...change };
    expect(() => OrgContext.fromJson(json)).toThrow(DecodeError);
  });
});

describe('joinTrips', () => {
  it('names each trip by its route and vehicle', () => {
    expect(joinTrips([route], [vehicle], [trip])).toEqual([
      expect.objectContaining({
        id: 't1',
        routeLabel: 'Kathmandu → Pokhara',
        vehicleClass: 'deluxe',
        plateNo: 'BA 1 KHA 1234',
        serviceDate: '2026-12-21',
        departureTime: '07:30',
        fareMinor: '150000',
        status: 'open',
        seatsSold: 3,
        seatsTotal: 40,
      }),
    ]);
  });

  // A trip whose route or vehicle is not in the lists is still shown, with a dash for the name and
  // an empty plate. A numeric fare becomes text, and a seat count with a fraction is cut, so 12.7
  // gives 12.
  it.each([
    ['an unknown route', { routeId: 'r9' }, { routeLabel: '—', vehicleClass: 'deluxe' }],
    ['an unknown vehicle', { vehicleId: 'v9' }, { vehicleClass: '—', plateNo: '' }],
    ['a fare sent as a number', { fareMinor: 1500 }, { fareMinor: '1500' }],
    ['seats sold sent as 12.0', { seatsSold: 12.0 }, { seatsSold: 12 }],
    ['seats sold sent as 12.7', { seatsSold: 12.7 }, { seatsSold: 12 }],
  ])('reads %s', (_, change, expected) => {
    expect(joinTrips([route], [vehicle], [{ ...trip, ...change }])[0]).toMatchObject(expected);
  });

  it('keeps the later of two entries with one id', () => {
    const later = { ...route, destCity: 'Chitwan' };
    // Both entries carry the id r1, and the trip takes its name from the second, which goes to
    // Chitwan.
    expect(joinTrips([route, later], [vehicle], [trip])[0]?.routeLabel).toBe('Kathmandu → Chitwan');
  });

  // An unknown id is tolerated, but a malformed entry is not: one bad route, vehicle or trip fails
  // the join instead of being left out.
  it.each([
    ['a trip without status', [route], [vehicle], [{ ...trip, status: undefined }]],
    ['a trip with seats sold as text', [route], [vehicle], [{ ...trip, seatsSold: '3' }]],
    ['a route that is no object', ['r1'], [vehicle], [trip]],
    ['a vehicle without a plate', [route], [{ ...vehicle, plateNo: null }], [trip]],
  ])('fails the whole list for %s', (_, routes, vehicles, trips) => {
    expect(() => joinTrips(routes, vehicles, trips)).toThrow(DecodeError);
  });
});

describe('OperatorVehicle.fromJson', () => {
  it('counts the painted seats and names itself', () => {
    const read = OperatorVehicle.fromJson(vehicle);
    // The count comes from the seat labels, of which the sample has three, and is repeated in the
    // label.
    expect(read.seatCount).toBe(3);
    expect(read.label).toBe('deluxe · BA 1 KHA 1234 (3 seats)');
  });
});

describe('ManifestPassenger.fromJson', () => {
  // These two fields are optional, unlike the four given here.
  it('reads a passenger without boarded and name as not boarded and nameless', () => {
    const passenger = ManifestPassenger.fromJson({
      seat: 'A1',
      bookingId: 'b1',
      bookingCode: 'VL-1',
      status: 'pending',
    });
    expect(passenger).toMatchObject({ boarded: false, passengerName: null });
  });

  // Absence means not boarded, but a value that is present must be a boolean; text is not
  // converted.
  it('refuses a boarded flag that is text', () => {
    expect(() =>
      ManifestPassenger.fromJson({
        seat: 'A1',
        bookingId: 'b1',
        bookingCode: 'VL-1',
        status: 'pending',
        boarded: 'yes',
      }),
    ).toThrow(DecodeError);
  });
});

describe('EarningsSummary.fromJson', () => {
  // The balance is a number while the other two amounts are texts. All three must come out as
  // text, the number 1200 as '1200'.
  const summary = { balanceMinor: 1200, paidOutMinor: '500000', lifetimeMinor: '501200', payouts: [payout] };

  it('keeps amounts as text and reads the payouts', () => {
    const read = EarningsSummary.fromJson(summary);
    expect(read).toMatchObject({ balanceMinor: '1200', paidOutMinor: '500000', lifetimeMinor: '501200' });
    expect(read.payouts[0]).toMatchObject({ amountMinor: '500000', status: 'paid', reference: 'ESW-1' });
    // The time is read into a Date, and toISOString writes it back with milliseconds, hence the
    // added .000.
    expect(read.payouts[0]?.createdAt.toISOString()).toBe('2026-12-01T06:00:00.000Z');
  });

  it('reads a payout without reference as having none', () => {
    const read = EarningsSummary.fromJson({ ...summary, payouts: [{ ...payout, reference: undefined }] });
    expect(read.payouts[0]?.reference).toBeNull();
  });

  // Only the reference may be missing from a payout. A bad time is refused at reading, so no
  // invalid Date reaches a screen.
  it.each([
    ['without currency', { currency: undefined }],
    ['without id', { id: undefined }],
    ['with a creation time that is no date', { createdAt: 'yesterday' }],
  ])('refuses a payout %s', (_, change) => {
    expect(() => EarningsSummary.fromJson({ ...summary, payouts: [{ ...payout, ...change }] })).toThrow(
      DecodeError,
    );
  });
});

describe('OperatorNotifications.fromJson', () => {
  // The count is taken from the answer and not worked out from the items: without one it is 0,
  // although the sample notification is unread.
  it.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['4', 4, 4],
  ])('reads an unread count that is %s', (_, unread, expected) => {
    expect(OperatorNotifications.fromJson({ unread, items: [notification] }).unread).toBe(expected);
  });

  // The amount is stricter here than in trips and earnings, where a JSON number is turned into
  // text. The read flag likewise does not take 1 for true.
  it.each([
    ['an amount that is a JSON number', { amountMinor: 150000 }],
    ['a read flag that is a number', { read: 1 }],
    ['a missing title', { title: undefined }],
  ])('fails the whole feed for %s', (_, change) => {
    expect(() =>
      OperatorNotifications.fromJson({ unread: 1, items: [{ ...notification, ...change }] }),
    ).toThrow(DecodeError);
  });

  it('reads a notification without amount and read flag', () => {
    // A missing read flag means unread, and a null amount stays null. The unread count is left out
    // as well, which is allowed.
    const read = OperatorNotifications.fromJson({
      items: [{ ...notification, amountMinor: null, read: undefined }],
    });
    expect(read.items[0]).toMatchObject({ amountMinor: null, read: false, kind: 'booking' });
  });
});

/*
 * Checks how a trip's sold seats become a share, colour and caption, how an unread count becomes
 * badge text, and which trips a search text finds.
 */
import { AppTokens } from '../../../app/tokens';
import { filterTrips, occupancy, unreadBadge } from '../occupancy';

const amber = '#D97706';

describe('occupancy', () => {
  // The colour turns amber between 0.825, which keeps the accent, and 0.85, which does not. A trip
  // with no seats has a share of 0 instead of a division by zero.
  it.each([
    [34, 40, 0.85, amber, '34/40 seats'],
    [33, 40, 0.825, AppTokens.accent, '33/40 seats'],
    [40, 40, 1, amber, '40/40 seats'],
    [0, 40, 0, AppTokens.accent, '0/40 seats'],
    [0, 0, 0, AppTokens.accent, '0/0 seats'],
  ])('%i of %i seats: share %f, colour %s, caption %s', (sold, total, share, colour, caption) => {
    expect(occupancy(sold, total)).toEqual({ share, colour, caption });
  });
});

describe('unreadBadge', () => {
  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [125, '9+'],
  ])('%i unread shows %s', (count, badge) => {
    expect(unreadBadge(count)).toBe(badge);
  });
});

describe('filterTrips', () => {
  const trips = [
    { id: 'a', routeLabel: 'Kathmandu → Pokhara', plateNo: 'BA 1 KHA 1234', vehicleClass: 'deluxe' },
    { id: 'b', routeLabel: 'Pokhara → Chitwan', plateNo: 'GA 2 PA 77', vehicleClass: 'micro' },
    { id: 'c', routeLabel: 'Kathmandu → Chitwan', plateNo: 'BA 3 KHA 9', vehicleClass: 'Deluxe' },
  ];
  // The text is trimmed and compared without regard to case with the route, plate and class. An
  // empty text keeps every trip, and matches stay in their original order.
  it.each([
    ['', ['a', 'b', 'c']],
    ['  ba 1 ', ['a']],
    ['deluxe', ['a', 'c']],
    ['CHITWAN', ['b', 'c']],
    ['sleeper', []],
  ])('"%s" finds %j', (text, ids) => {
    expect(filterTrips(trips, text).map((trip) => trip.id)).toEqual(ids);
  });
});

/*
 * Exercises the city list, the hotel search and the limits on dates and guests against a real
 * database. Hotels, closed nights and bookings are set up through the fixtures, then the answer is
 * compared with figures worked out by hand. Search and booking are held to the same date rules, so
 * one table of refused stays drives both.
 */
import { Value } from 'typebox/value';
import { describe, expect, it } from 'vitest';
import { HotelSearchResults } from '../../src/schemas/hotels.js';
import { buildTestApp, registerUser } from '../helpers.js';
import {
  addHotel,
  addRoomType,
  bookedStay,
  bookStay,
  closeNight,
  freeRooms,
  searchHotels,
} from './fixtures.js';

// The test clock stands at 2026-12-20 10:45 in Kathmandu.
const stay = { city: 'Pokhara', checkIn: '2026-12-24', checkOut: '2026-12-26', guests: '2' };

describe('GET /v1/hotels/cities', () => {
  it('lists every city with a hotel once, sorted, as most of its hotels spell it', async () => {
    const { app, db } = await buildTestApp();
    // Case and outer spaces do not make a city of their own: three of these rows are one city, and
    // `Pokhara` wins its spelling by two to one.
    for (const city of ['Pokhara', 'Kathmandu', 'pokhara ', 'Pokhara', 'Chitwan'])
      await addHotel(db, { city });
    const response = await app.inject({
      url: '/v1/hotels/cities',
      headers: (await registerUser(app)).headers,
    });
    expect(response.json()).toEqual(['Chitwan', 'Kathmandu', 'Pokhara']);
  });
});

describe('GET /v1/hotels/search', () => {
  it('answers the hotels of the city by name, with their room types by price and the stay’s totals', async () => {
    const { app, db } = await buildTestApp();
    // The dearer room type is given first, so an answer in order of insertion would fail. The ids
    // follow the order given here, which makes `roomTypeIds[1]` the Double.
    const lake = await addHotel(db, {
      name: 'Phewa Shore Hotel',
      address: 'Lakeside 6',
      description: 'By the lake.',
      checkInTime: '13:00',
      checkOutTime: '10:30',
      rooms: [
        { name: 'Suite', capacity: 3, totalRooms: 2, nightlyMinor: 900000 },
        { name: 'Double', capacity: 2, totalRooms: 6, nightlyMinor: 420000 },
      ],
    });
    // Stored with a leading space and in capitals, it must still match the search, and the answer
    // returns the city as stored.
    const plain = await addHotel(db, { name: 'Annapurna Rest', city: ' POKHARA' });
    await addHotel(db, { name: 'Thamel House', city: 'Kathmandu' });

    const response = await searchHotels(app, await registerUser(app), { ...stay, city: ' pokhara ' });

    expect(response.statusCode).toBe(200);
    // The list is written as JSON by the query itself, so nothing else holds it to the declared shape.
    expect(Value.Errors(HotelSearchResults, response.json())).toEqual([]);
    // Totals are the nightly price times 2 nights: 350000 gives 700000, 420000 gives 840000 and
    // 900000 gives 1800000. The hotel in Kathmandu must not appear.
    expect(response.json()).toEqual([
      {
        hotelId: plain.hotelId,
        name: 'Annapurna Rest',
        city: ' POKHARA',
        address: null,
        description: null,
        checkInTime: null,
        checkOutTime: null,
        nights: 2,
        roomTypes: [
          {
            roomTypeId: plain.roomTypeIds[0],
            name: 'Double Room',
            capacity: 2,
            nightlyMinor: 350000,
            availableRooms: 5,
            totalMinor: 700000,
          },
        ],
      },
      {
        hotelId: lake.hotelId,
        name: 'Phewa Shore Hotel',
        city: 'Pokhara',
        address: 'Lakeside 6',
        description: 'By the lake.',
        checkInTime: '13:00',
        checkOutTime: '10:30',
        nights: 2,
        roomTypes: [
          {
            roomTypeId: lake.roomTypeIds[1],
            name: 'Double',
            capacity: 2,
            nightlyMinor: 420000,
            availableRooms: 6,
            totalMinor: 840000,
          },
          {
            roomTypeId: lake.roomTypeIds[0],
            name: 'Suite',
            capacity: 3,
            nightlyMinor: 900000,
            availableRooms: 2,
            totalMinor: 1800000,
          },
        ],
      },
    ]);
  });

  it('counts for a stay the rooms free on its fullest night', async () => {
    const { app, db } = await buildTestApp();
    const roomTypeId = await addRoomType(db, { rooms: [{ totalRooms: 5 }] });
    const user = await registerUser(app);
    // Christmas Eve is nearly full: four of the five rooms are taken for that night alone.
    await bookedStay(app, user, { roomTypeId, checkIn: '2026-12-24', checkOut: '2026-12-25', rooms: 4 });
    // Takes one room on the nights of the 25th and 26th. Five rooms therefore have 1 free on the
    // 24th, 4 on the 25th and 26th, and 5 on the other nights.
    await bookedStay(app, user, { roomTypeId, checkIn: '2026-12-25', checkOut: '2026-12-27' });

    // The night of check-out is not part of a stay. From the 22nd to the 24th leaves the full
    // night out and finds 5, while the 23rd to the 27th takes the least of 5, 1, 4 and 4, which is
    // 1.
    const cases: Array<[string, string, number]> = [
      ['2026-12-22', '2026-12-24', 5],
      ['2026-12-23', '2026-12-25', 1],
      ['2026-12-24', '2026-12-25', 1],
      ['2026-12-23', '2026-12-27', 1],
      ['2026-12-25', '2026-12-26', 4],
      ['2026-12-27', '2026-12-30', 5],
    ];
    // The dates are part of both compared objects so that a failure tells which stay was wrong.
    for (const [checkIn, checkOut, free] of cases) {
      expect({
        checkIn,
        checkOut,
        free: (await freeRooms(app, user, checkIn, checkOut))[roomTypeId],
      }).toEqual({
        checkIn,
        checkOut,
        free,
      });
    }
  });

  it('shows a closed night as no rooms left, and refuses to book across it without taking any night', async () => {
    const { app, db } = await buildTestApp();
    const roomTypeId = await addRoomType(db);
    await closeNight(db, roomTypeId, '2026-12-25');
    const user = await registerUser(app);

    // The closed 25th lies inside the first stay and brings it to 0, though the nights on either
    // side are free. The second stay starts after it and finds all 5.
    expect((await freeRooms(app, user, '2026-12-24', '2026-12-27'))[roomTypeId]).toBe(0);
    expect((await freeRooms(app, user, '2026-12-26', '2026-12-27'))[roomTypeId]).toBe(5);
    const response = await bookStay(app, user, {
      roomTypeId,
      checkIn: '2026-12-24',
      checkOut: '2026-12-27',
      rooms: 1,
    });

    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({ message: 'No rooms of this type are left for those dates.' });
    // The 24th is free and comes before the closed night, so a booking that took nights one by one
    // without undoing them would leave a count there.
    const nights = await db
      .selectFrom('room_nights')
      .select(['night', 'booked_rooms'])
      .orderBy('night')
      .execute();
    expect(nights.every((night) => night.booked_rooms === 0)).toBe(true);
    expect(await db.selectFrom('bookings').selectAll().execute()).toEqual([]);
  });

  it('lists what can be booked for the stay first: room types with a room free, then hotels with one', async () => {
    const { app, db } = await buildTestApp();
    const user = await registerUser(app);
    // Its name sorts first of the three, so finding it last in the answer shows that availability
    // outranks the name.
    const full = await addHotel(db, { name: 'Annapurna Full House', rooms: [{ totalRooms: 1 }] });
    await bookedStay(app, user, {
      roomTypeId: full.roomTypeIds[0]!,
      checkIn: '2026-12-24',
      checkOut: '2026-12-26',
    });
    const half = await addHotel(db, {
      name: 'Barahi Half Open',
      rooms: [
        { name: 'Closed Cheap', nightlyMinor: 200000 },
        { name: 'Open Dear', nightlyMinor: 500000 },
        { name: 'Open Cheap', nightlyMinor: 300000 },
      ],
    });
    // Closes one night of the two, which is enough to leave the cheapest room type with nothing
    // free for the stay.
    await closeNight(db, half.roomTypeIds[0]!, '2026-12-25');
    await addHotel(db, { name: 'Fewa Open', rooms: [{ name: 'Double' }] });

    const response = await searchHotels(app, user, stay);

    const hotels = response.json() as Array<{
      name: string;
      roomTypes: Array<{ name: string; availableRooms: number }>;
    }>;
    // Hotels with a room free come first, by name, and the full one follows. Inside a hotel the
    // same rule puts the room type with 0 last.
    expect(hotels.map((hotel) => [hotel.name, hotel.roomTypes.map((room) => room.availableRooms)])).toEqual([
      ['Barahi Half Open', [5, 5, 0]],
      ['Fewa Open', [5]],
      ['Annapurna Full House', [0]],
    ]);
    // Price decides among the open ones, 300000 before 500000; the closed one costs 200000 and
    // still comes after them.
    expect(hotels[0]!.roomTypes.map((room) => room.name)).toEqual([
      'Open Cheap',
      'Open Dear',
      'Closed Cheap',
    ]);
  });

  // The third column lists room types of the family hotel, the fourth the hotels named Pokhara
  // Pair Inn that should be found. A capacity equal to the number of guests is enough: 4 still fit
  // the Family room, 5 fit nothing.
  it.each([
    ['1 guest', '1', ['Single', 'Double', 'Family'], ['Pokhara Pair Inn']],
    ['2 guests', '2', ['Double', 'Family'], ['Pokhara Pair Inn']],
    ['3 guests', '3', ['Family'], []],
    ['4 guests', '4', ['Family'], []],
    ['5 guests', '5', [], []],
  ])(
    'lists for %s only the room types that take them, and only hotels that have one',
    async (_case, guests, rooms, pairRooms) => {
      const { app, db } = await buildTestApp();
      await addHotel(db, {
        name: 'Lake Family Hotel',
        rooms: [
          { name: 'Single', capacity: 1, nightlyMinor: 200000 },
          { name: 'Double', capacity: 2, nightlyMinor: 300000 },
          { name: 'Family', capacity: 4, nightlyMinor: 600000 },
        ],
      });
      await addHotel(db, { name: 'Pokhara Pair Inn', rooms: [{ name: 'Twin', capacity: 2 }] });

      const response = await searchHotels(app, await registerUser(app), { ...stay, guests });

      const hotels = response.json() as Array<{ name: string; roomTypes: Array<{ name: string }> }>;
      // A hotel left out of the answer counts as having no room types, which is what the case of 5
      // guests expects.
      const names = (hotel?: { roomTypes: Array<{ name: string }> }) =>
        hotel?.roomTypes.map((room) => room.name) ?? [];
      expect(names(hotels.find((hotel) => hotel.name === 'Lake Family Hotel'))).toEqual(rooms);
      expect(hotels.filter((hotel) => hotel.name === 'Pokhara Pair Inn').map((hotel) => hotel.name)).toEqual(
        pairRooms,
      );
    },
  );

  it('answers an empty list for a city without hotels', async () => {
    const { app, db } = await buildTestApp();
    // With one hotel stored elsewhere, the empty answer has to come from the match on the city and
    // not from an empty table.
    await addHotel(db);
    const response = await searchHotels(app, await registerUser(app), { ...stay, city: 'Janakpur' });
    expect(response.json()).toEqual([]);
  });
});

describe('the limits of a stay', () => {
  // Each change is laid over the usual stay of 24 to 26 December, so a case names just the dates
  // it alters. Today is 20 December 2026: 24 December to 24 January is 31 nights, and 21 December
  // 2027 is 366 days ahead. 30 February has the right form but is no real day, and gets the same
  // message as a wrong form.
  const cases: Array<[string, Record<string, string>, string]> = [
    [
      'a check-in in the past',
      { checkIn: '2026-12-19', checkOut: '2026-12-21' },
      'Check-in cannot be in the past.',
    ],
    [
      'check-out on the check-in day',
      { checkOut: '2026-12-24' },
      'Check-out must be 1 to 30 nights after check-in.',
    ],
    [
      'check-out before check-in',
      { checkOut: '2026-12-23' },
      'Check-out must be 1 to 30 nights after check-in.',
    ],
    ['31 nights', { checkOut: '2027-01-24' }, 'Check-out must be 1 to 30 nights after check-in.'],
    [
      'a check-in more than 365 days ahead',
      { checkIn: '2027-12-21', checkOut: '2027-12-22' },
      'Check-in can be at most 365 days from today.',
    ],
    [
      'a check-in at the end of the calendar',
      { checkIn: '9999-12-30', checkOut: '9999-12-31' },
      'Check-in can be at most 365 days from today.',
    ],
    ['a date that is not one', { checkIn: '2026-02-30' }, 'checkIn must be a date written as yyyy-MM-dd.'],
    ['a date in another form', { checkOut: '26/12/2026' }, 'checkOut must be a date written as yyyy-MM-dd.'],
  ];

  it.each(cases)('the search refuses %s', async (_case, change, message) => {
    const { app, db } = await buildTestApp();
    await addHotel(db);
    const response = await searchHotels(app, await registerUser(app), { ...stay, ...change });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message });
  });

  it.each(cases)('booking refuses %s and takes nothing', async (_case, change, message) => {
    const { app, db } = await buildTestApp();
    const roomTypeId = await addRoomType(db);
    // The change is spread last so that it overrides the usual dates.
    const response = await bookStay(app, await registerUser(app), {
      roomTypeId,
      checkIn: stay.checkIn,
      checkOut: stay.checkOut,
      rooms: 1,
      ...change,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message });
    // A refused stay must not leave even an empty row for a night.
    expect(await db.selectFrom('room_nights').selectAll().execute()).toEqual([]);
  });

  // These are the last values accepted beside the refused ones above: check-in today, 30 nights
  // from 24 December to 23 January, and 20 December 2027, exactly 365 days ahead.
  it.each([
    ['today', '2026-12-20', '2026-12-21'],
    ['30 nights', '2026-12-24', '2027-01-23'],
    ['365 days ahead', '2027-12-20', '2027-12-21'],
  ])('takes a stay from %s', async (_case, checkIn, checkOut) => {
    const { app, db } = await buildTestApp();
    const roomTypeId = await addRoomType(db);
    const user = await registerUser(app);
    // Both are asked about the same dates, so a stay that can be found can also be booked.
    expect((await searchHotels(app, user, { ...stay, checkIn, checkOut })).statusCode).toBe(200);
    expect((await bookStay(app, user, { roomTypeId, checkIn, checkOut, rooms: 1 })).statusCode).toBe(201);
  });

  // 0 and 11 lie just outside the range of 1 to 10. Query values arrive as text, so words and
  // fractions have to be refused as well.
  it.each([
    ['no guests', '0'],
    ['11 guests', '11'],
    ['guests in words', 'two'],
    ['a fraction of a guest', '1.5'],
  ])('the search refuses %s', async (_case, guests) => {
    const { app } = await buildTestApp();
    const response = await searchHotels(app, await registerUser(app), { ...stay, guests });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: 'Guests must be a whole number from 1 to 10.' });
  });

  it('the search needs every parameter', async () => {
    const { app } = await buildTestApp();
    // Copies the stay without its city, leaving the other three parameters valid so that the
    // message can be about the city alone.
    const { city: _city, ...withoutCity } = stay;
    const response = await searchHotels(app, await registerUser(app), withoutCity);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: 'city is required' });
  });
});

/*
 * Checks that a booking whose code is already taken draws another: the second booking gets
 * VL-AAAAAAAA first, then VL-BBBBBBBB.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildTestApp, registerUser } from '../helpers.js';
import { addTrip, holdAndBook } from '../transport/fixtures.js';

/**
 * Vitest moves `vi.mock` above the imports, so the list its factory uses must be hoisted too.
 */
const _drawn = vi.hoisted(() => ['VL-AAAAAAAA', 'VL-AAAAAAAA', 'VL-BBBBBBBB']);

vi.mock('../../src/services/bookings/codes.js', () => ({ newBookingCode: () => _drawn.shift() }));

describe('booking codes', () => {
  it('draws again when a new code is already taken', async () => {
    const { app, db } = await buildTestApp();
    const tripId = await addTrip(db);

    const first = await holdAndBook(app, await registerUser(app), tripId, ['A1']);
    const second = await holdAndBook(app, await registerUser(app), tripId, ['A2']);

    expect([first.code, second.code]).toEqual(['VL-AAAAAAAA', 'VL-BBBBBBBB']);
  });
});

/*
 * Checks how PATCH /v1/me changes a customer's name, e-mail and photo. One table lists changes
 * that are taken, another those that are refused, and both compare the profile read before the
 * request with the one read after it. That comparison also covers fields the request didn't
 * mention. The last two tests check that another customer's profile stays as it was and that a
 * caller who isn't signed in is turned away.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { buildTestApp, jpegUri, registerUser, type RegisteredUser } from '../helpers.js';

/**
 * The payload is typed unknown so that the tables can also send values of the wrong type, such as
 * a number for the name. The status is left to the caller.
 */
function patchMe(app: FastifyInstance, user: RegisteredUser, payload: unknown) {
  return app.inject({ method: 'PATCH', url: '/v1/me', headers: user.headers, payload: payload as object });
}

/**
 * Sent below under two labels, image/png and image/jpeg, so that the check of the label and the
 * check of the content are each reached.
 */
const pngBytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
// 230,382 bytes are 307,176 Base64 characters: with the prefix, one character under 300 KiB.
const largestPhoto = jpegUri({ bytes: 230_382 });
/**
 * Base64 turns each started group of 3 bytes into 4 characters, so this one extra byte adds 4:
 * 307,180 characters, and with the 23 of the prefix 307,203, which is 3 over the limit of 307,200.
 */
const tooLargePhoto = jpegUri({ bytes: 230_383 });

describe('PATCH /v1/me', () => {
  // Each row gives the change sent and the fields expected to differ afterwards. An empty string
  // clears a field to null, while a field left out stays as it is.
  it.each([
    ['a name, trimmed', { name: '  Gita Thapa ' }, { name: 'Gita Thapa' }],
    ['an empty name, which clears it', { name: '' }, { name: null }],
    ['an e-mail address, trimmed', { email: ' gita@example.com ' }, { email: 'gita@example.com' }],
    ['an empty e-mail, which clears it', { email: '' }, { email: null }],
    ['a JPEG photo', { photoUrl: jpegUri({ bytes: 600 }) }, { photoUrl: jpegUri({ bytes: 600 }) }],
    [
      'a JPEG photo of 4096 × 4096',
      { photoUrl: jpegUri({ width: 4096, height: 4096 }) },
      { photoUrl: jpegUri({ width: 4096, height: 4096 }) },
    ],
    ['a JPEG photo one character under 300 KiB', { photoUrl: largestPhoto }, { photoUrl: largestPhoto }],
    ['an empty photo, which removes it', { photoUrl: '' }, { photoUrl: null }],
    ['nothing at all', {}, {}],
  ])('takes %s and answers the profile as it now stands', async (_case, change, expected) => {
    const { app } = await buildTestApp();
    const user = await registerUser(app, { name: 'Gita' });
    // Gives the e-mail and photo a value first, so that clearing them is a real change and leaving
    // them alone can be noticed.
    await patchMe(app, user, { email: 'old@example.com', photoUrl: jpegUri({ bytes: 300 }) });
    const before = (await app.inject({ url: '/v1/me', headers: user.headers })).json();

    const response = await patchMe(app, user, change);

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ ...before, ...expected });
    // A second read shows that the answer is what was stored and not just the request echoed back.
    expect((await app.inject({ url: '/v1/me', headers: user.headers })).json()).toEqual(response.json());
  });

  it.each([
    ['an e-mail without an at-sign', { email: 'gita.example.com' }, 400, 'Enter a valid email address.'],
    [
      'an e-mail without a dot after the at-sign',
      { email: 'gita@example' },
      400,
      'Enter a valid email address.',
    ],
    ['an e-mail with two at-signs', { email: 'gi@ta@example.com' }, 400, 'Enter a valid email address.'],
    ['an e-mail with a blank inside', { email: 'gi ta@example.com' }, 400, 'Enter a valid email address.'],
    [
      'an e-mail too long to deliver',
      { email: `${'g'.repeat(243)}@example.com` },
      400,
      'An email address can be at most 254 characters long.',
    ],
    [
      'a name of 81 characters',
      { name: 'n'.repeat(81) },
      400,
      'Your name can be at most 80 characters long.',
    ],
    [
      'a name with a right-to-left override',
      { name: 'Gita \u202Eahtah' },
      400,
      "Your name can't contain control characters or text-direction marks.",
    ],
    [
      'a photo over 300 KiB',
      { photoUrl: tooLargePhoto },
      413,
      'The photo is too large; the limit is 300 KiB.',
    ],
    [
      'a photo that is a PNG by its label',
      { photoUrl: `data:image/png;base64,${pngBytes.toString('base64')}` },
      400,
      'The photo must be a JPEG image sent as a data:image/jpeg;base64 address.',
    ],
    [
      'a photo that is a PNG labelled as a JPEG',
      { photoUrl: `data:image/jpeg;base64,${pngBytes.toString('base64')}` },
      400,
      'The photo is not a JPEG image.',
    ],
    [
      'a JPEG photo of 65535 × 65535',
      { photoUrl: jpegUri({ width: 65535, height: 65535 }) },
      400,
      'The photo can be at most 4096 pixels on a side.',
    ],
    [
      'a JPEG photo of 4097 × 100',
      { photoUrl: jpegUri({ width: 4097, height: 100 }) },
      400,
      'The photo can be at most 4096 pixels on a side.',
    ],
    [
      'a JPEG photo of 100 × 4097',
      { photoUrl: jpegUri({ width: 100, height: 4097 }) },
      400,
      'The photo can be at most 4096 pixels on a side.',
    ],
    [
      'a photo that is only the start of a JPEG',
      { photoUrl: 'data:image/jpeg;base64,/9j/4AAQ' },
      400,
      'The photo is not a JPEG image.',
    ],
    [
      'a photo at an ordinary web address',
      { photoUrl: 'https://example.com/me.jpg' },
      400,
      'The photo must be a JPEG image sent as a data:image/jpeg;base64 address.',
    ],
    [
      'a photo that is not Base64',
      { photoUrl: 'data:image/jpeg;base64,/9j/4A*=' },
      400,
      'The photo is not valid Base64.',
    ],
    [
      'a photo with nothing after the comma',
      { photoUrl: 'data:image/jpeg;base64,' },
      400,
      'The photo is not valid Base64.',
    ],
    [
      'a field it does not take',
      { name: 'Gita', phone: '+9779800000009' },
      400,
      'phone is not an accepted field',
    ],
    ['a name that is not text', { name: 42 }, 400, 'name must be text'],
  ])('refuses %s and changes nothing', async (_case, change, statusCode, message) => {
    const { app } = await buildTestApp();
    const user = await registerUser(app, { name: 'Gita' });
    const before = (await app.inject({ url: '/v1/me', headers: user.headers })).json();

    const response = await patchMe(app, user, change);

    expect(response.statusCode).toBe(statusCode);
    // The whole body is compared, so an error answer holds the message and no other field.
    expect(response.json()).toEqual({ message });
    // Equality with the earlier profile shows that no field was written, including valid ones sent
    // along with a refused one.
    expect((await app.inject({ url: '/v1/me', headers: user.headers })).json()).toEqual(before);
  });

  it('changes only the caller’s own profile', async () => {
    const { app } = await buildTestApp();
    const user = await registerUser(app, { name: 'Gita' });
    // The two names differ from the start, so a change that reached both rows would show up on
    // this one.
    const other = await registerUser(app, { name: 'Ram' });

    await patchMe(app, user, { name: 'Gita Thapa' });

    expect((await app.inject({ url: '/v1/me', headers: other.headers })).json().name).toBe('Ram');
  });

  it('needs a signed-in caller', async () => {
    const { app } = await buildTestApp();
    // The payload would be accepted from a signed-in customer, so the missing authorization header
    // is the reason for the 401.
    const response = await app.inject({ method: 'PATCH', url: '/v1/me', payload: { name: 'Gita' } });
    expect(response.statusCode).toBe(401);
  });
});

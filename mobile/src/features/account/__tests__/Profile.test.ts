/*
 * Checks how Profile reads account JSON and what it derives for display. The first suite goes
 * through fromJson and varies one property of a complete sample at a time. The other two call the
 * constructor directly with a phone and one more value, so they test the derived title, initial
 * and photo bytes without any decoding.
 */
import { DecodeError } from '../../../core/json/decode';
import { Profile } from '../Profile';

const profileJson = {
  id: 'u1',
  phone: '+9779800000001',
  name: 'Demo Traveller',
  email: 'demo@velmora.test',
  photoUrl: null,
  locale: 'en',
  status: 'active',
};

// The eight bytes of a JPEG's start, and their Base64.
const jpegStart = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46];
const jpegStartBase64 = '/9j/4AAQSkY=';

describe('Profile.fromJson', () => {
  it('reads what it keeps', () => {
    expect(Profile.fromJson(profileJson)).toMatchObject({
      phone: '+9779800000001',
      status: 'active',
      name: 'Demo Traveller',
      email: 'demo@velmora.test',
      photoUrl: null,
    });
  });

  // A missing or null status reads as 'active', and the number 3 becomes the text '3' instead of
  // being refused. An unknown word passes through unchanged.
  it.each([
    ['no status', { status: undefined }, 'active'],
    ['a null status', { status: null }, 'active'],
    ['another status word', { status: 'suspended' }, 'suspended'],
    ['a status that is a number', { status: 3 }, '3'],
  ])('reads %s', (_, change, status) => {
    // The change is spread last so that it overrides the sample; { status: undefined } leaves the
    // key in place with an undefined value.
    expect(Profile.fromJson({ ...profileJson, ...change }).status).toBe(status);
  });

  // Unlike status, these fields are not converted: a value of the wrong type must fail with
  // DecodeError, and so must an absent phone.
  it.each([
    ['an id that is a number', { id: 1 }],
    ['no phone', { phone: undefined }],
    ['a name that is a number', { name: 5 }],
    ['an e-mail that is a list', { email: ['a@b.c'] }],
    ['a photo that is an object', { photoUrl: {} }],
  ])('refuses %s', (_, change) => {
    expect(() => Profile.fromJson({ ...profileJson, ...change })).toThrow(DecodeError);
  });
});

describe('Profile title and initial', () => {
  // An empty name falls back to the phone just as null does, so a plain null check would not be
  // enough. The 'éva' row needs upper-casing that goes beyond ASCII.
  it.each([
    ['asha', 'asha', 'A'],
    [null, '+9779800000001', '+'],
    ['', '+9779800000001', '+'],
    ['éva', 'éva', 'É'],
  ])('name %j: title %j, initial %j', (name, title, initial) => {
    const profile = new Profile({ phone: '+9779800000001', name });
    expect([profile.title, profile.initial]).toEqual([title, initial]);
  });
});

describe('Profile.photoBytes', () => {
  // Whatever cannot be decoded is expected to give null, not an exception. With nothing after the
  // comma the answer is null too, although decodeBase64 itself turns an empty text into an empty
  // array.
  it.each([
    ['a JPEG data URI', `data:image/jpeg;base64,${jpegStartBase64}`, jpegStart],
    ['another image type', `data:image/png;base64,${jpegStartBase64}`, jpegStart],
    ['the text after the first comma only', 'data:,AAE=', [0, 1]],
    ['no photo', null, null],
    ['an ordinary web address', 'https://example.com/me.jpg', null],
    ['a data URI without a comma', 'data:image/jpeg;base64', null],
    ['characters outside the standard alphabet', 'data:image/jpeg;base64,_-8A', null],
    ['missing padding', 'data:image/jpeg;base64,AAE', null],
    ['blanks inside', 'data:image/jpeg;base64,AA E=', null],
    ['a second comma inside the Base64', 'data:image/jpeg;base64,AAE=,AAE=', null],
    ['nothing after the comma', 'data:image/jpeg;base64,', null],
    ['an upper-case scheme', `DATA:image/jpeg;base64,${jpegStartBase64}`, null],
  ])('%s', (_, photoUrl, bytes) => {
    const decoded = new Profile({ phone: '+9779800000001', photoUrl }).photoBytes;
    // The bytes are spread into a plain array to compare with the number lists above; null cannot
    // be spread, so it is passed on as it is.
    expect(decoded === null ? null : [...decoded]).toEqual(bytes);
  });
});

/*
 * Drives the account screen through the whole customer app, with a fake service behind it and the
 * native image modules mocked. Each test opens the screen by `_openAccount`, acts through visible
 * labels, and checks both what is shown and which requests were sent. A test changes the service's
 * behaviour by an override for the requests it cares about. The photo tests must set up the picker
 * and the manipulator before the pick, as both are reset before each of them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { renderApp, settle } from '../../../app/__tests__/appHarness';
import { Flavor } from '../../../app/flavor';
import { themeModeProvider } from '../../../app/themeMode';
import { authProvider } from '../../../core/providers/coreProviders';
import type { FakeAnswer, SentRequest } from '../../../core/testing/fakes';

// Jest hoists these calls above the imports, so the app's own code receives the mocks too. The
// save format is given here as well, because the factory replaces the whole module.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg' },
}));

const picker = jest.mocked(launchImageLibraryAsync);
const manipulate = jest.mocked(ImageManipulator.manipulate);

/**
 * `id` and `phone` must be texts, as `Profile.fromJson` reads both as required; a null name,
 * e-mail or photo is a valid profile.
 */
const me = {
  id: 'u1',
  phone: '+9779800000001',
  name: 'Demo Traveller',
  email: null,
  photoUrl: null,
  locale: 'en',
  status: 'active',
};
/**
 * A data URI with Base64 content after the comma, which `Profile.photoBytes` accepts as a photo.
 */
const photo = 'data:image/jpeg;base64,/9j/4AAQSkY=';

type Handler = (request: SentRequest) => FakeAnswer | undefined;

/**
 * Keeps no state: a PATCH is answered with the merged profile, but the next GET returns the one
 * given at the start. A test can therefore check that a reload happened, not that it brings the
 * new values.
 */
function _service(profile: object = me, overrides: Handler = () => undefined) {
  return (request: SentRequest): FakeAnswer => {
    // Asked first, so an override can replace any answer below; undefined lets the request through
    // to the usual ones.
    const special = overrides(request);
    if (special) return special;
    switch (`${request.method} ${request.path}`) {
      case 'GET /me':
        return { status: 200, json: profile };
      case 'PATCH /me':
        return { status: 200, json: { ...profile, ...(request.body as object) } };
      case 'POST /auth/logout':
        return { status: 200, json: {} };
      case 'GET /transport/cities':
      case 'GET /transport/bookings':
      case 'GET /hotels/bookings':
        return { status: 200, json: [] };
      default:
        return { status: 404, json: { message: 'Not found' } };
    }
  };
}

/**
 * Arguments left out arrive at `_service` as undefined and so take its defaults: the plain profile
 * and no overrides.
 */
async function _openAccount(profile?: object, overrides?: Handler) {
  const app = await renderApp(Flavor.customer, { stored: true, service: _service(profile, overrides) });
  fireEvent.press(screen.getByRole('button', { name: 'Account' }));
  // The screen's code loads when first opened.
  await waitFor(() => screen.getByRole('header', { name: 'Account' }), { timeout: 10_000 });
  // The page's entrance and the list's staggered one run for up to about 900 ms.
  await settle(1000);
  return app;
}

/**
 * `getByRole` throws when there is no such button, so every press also checks that the button is
 * on the screen. The wait gives sheets, dialogs and answers time to arrive.
 */
async function _press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle(400);
}

function _sent(sent: readonly SentRequest[], method: string, path: string) {
  return sent.filter((request) => request.method === method && request.path === path);
}

describe('the account header', () => {
  // The title falls back from the name to the phone number, and the initial is the title's first
  // character, hence "+" for the account without a name. An active status gets its own wording,
  // while "suspended" is shown as it came.
  it.each([
    ['a named, active account', me, 'Demo Traveller', 'D', 'Active account'],
    ['an account without a name', { ...me, name: null }, '+9779800000001', '+', 'Active account'],
    ['an account with another status', { ...me, status: 'suspended' }, 'Demo Traveller', 'D', 'suspended'],
    [
      'a photo that is an ordinary web address',
      { ...me, photoUrl: 'https://example.com/a.jpg' },
      'Demo Traveller',
      'D',
      'Active account',
    ],
  ])('shows %s', async (_, profile, title, initial, status) => {
    await _openAccount(profile);
    // The title may stand in more than one place, where `getByText` would throw.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getByText(initial)).toBeTruthy();
    expect(screen.getByText(status)).toBeTruthy();
  });

  it('shows the photo of a data URI instead of the initial', async () => {
    await _openAccount({ ...me, photoUrl: photo });
    expect(screen.getByLabelText('Your photo')).toBeTruthy();
    expect(screen.queryByText('D')).toBeNull();
  });
});

describe('the profile form', () => {
  // The screen's own check stops the save before a request is made, so the list of PATCH requests
  // must be empty.
  it('refuses an e-mail without a dot after the at-sign and sends nothing', async () => {
    const { sent } = await _openAccount();
    fireEvent.changeText(screen.getByLabelText('Email (optional)'), 'demo@velmora');
    await _press('Save changes');
    expect(screen.getByText('Enter a valid email address')).toBeTruthy();
    expect(_sent(sent, 'PATCH', '/me')).toEqual([]);
  });

  it('saves the trimmed name and e-mail, an empty e-mail included, then loads the profile again', async () => {
    const { sent } = await _openAccount({ ...me, email: 'old@velmora.np' });
    fireEvent.changeText(screen.getByLabelText('Full name'), '  Demo Rai ');
    fireEvent.changeText(screen.getByLabelText('Email (optional)'), '  ');
    // Counted after the screen has opened, because opening it already loads the profile. The
    // comparison below then sees just the reload caused by the save.
    const loads = _sent(sent, 'GET', '/me').length;
    await _press('Save changes');
    // Comparing the whole list proves three things at once: one request, trimmed values, and an
    // e-mail of two spaces sent as "" and not left out.
    expect(_sent(sent, 'PATCH', '/me').map((request) => request.body)).toEqual([
      { name: 'Demo Rai', email: '' },
    ]);
    expect(screen.getByText('Profile saved')).toBeTruthy();
    expect(_sent(sent, 'GET', '/me').length).toBe(loads + 1);
  });

  it('keeps what was typed when the service refuses it', async () => {
    await _openAccount(me, (request) =>
      request.method === 'PATCH' ? { status: 400, json: { message: 'name must be text' } } : undefined,
    );
    fireEvent.changeText(screen.getByLabelText('Full name'), 'Demo Rai');
    await _press('Save changes');
    expect(screen.getByText('name must be text')).toBeTruthy();
    // The fields live in the form's own state, so a refused save leaves them as typed for another
    // try.
    expect(screen.getByDisplayValue('Demo Rai')).toBeTruthy();
  });

  it('hides "Save changes" again when a typed name is deleted', async () => {
    await _openAccount();
    expect(screen.queryByRole('button', { name: 'Save changes' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Full name'), 'Demo Traveller K');
    // The button takes 220 ms to grow or shrink and is removed only when the shrinking ends, so
    // 300 ms covers both directions.
    await settle(300);
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Full name'), 'Demo Traveller');
    await settle(300);
    expect(screen.queryByRole('button', { name: 'Save changes' })).toBeNull();
  });
});

describe('the profile photo', () => {
  // Stands for a rendered image: the size is what the scaling decides on, and `saveAsync` yields
  // the Base64 text that ends up in the data URI.
  function _image(width: number, height: number, base64 = '/9j/2wBD') {
    const saveAsync = jest.fn().mockResolvedValue({ uri: 'file:///small.jpg', width, height, base64 });
    return { width, height, saveAsync };
  }

  // A reset also drops queued one-time results and recorded calls. Without it, a leftover result
  // or an earlier call would disturb the next test, such as the one that counts calls of
  // `manipulate`.
  beforeEach(() => {
    picker.mockReset();
    manipulate.mockReset();
  });

  // The longer side sets the scale: 384 / 1600 = 0.24, so 1600 × 800 becomes 384 × 192 and keeps
  // its proportions.
  it('picks from the gallery, scales the image to fit 384 × 384 at quality 55 and saves it', async () => {
    picker.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///big.jpg', width: 1600, height: 800 }],
    } as never);
    const original = _image(1600, 800);
    const scaled = _image(384, 192);
    const resize = jest.fn().mockReturnValue({ renderAsync: async () => scaled });
    // The order of the two results matters: the first call renders the picked file to learn its
    // size, and the second provides the resizing.
    manipulate
      .mockReturnValueOnce({ renderAsync: async () => original } as never)
      .mockReturnValueOnce({ resize } as never);

    const { sent } = await _openAccount();
    await _press('Profile photo');
    expect(screen.queryByRole('button', { name: 'Remove photo' })).toBeNull();
    await _press('Choose from gallery');

    expect(picker).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.55 });
    expect(resize).toHaveBeenCalledWith({ width: 384, height: 192 });
    expect(scaled.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.55, base64: true });
    expect(_sent(sent, 'PATCH', '/me').map((request) => request.body)).toEqual([
      { photoUrl: 'data:image/jpeg;base64,/9j/2wBD' },
    ]);
    expect(screen.getByText('Photo updated')).toBeTruthy();
  });

  it('shows the ring on the avatar from the pick, while the image is still being scaled', async () => {
    picker.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///camera.jpg', width: 3000, height: 2000 }],
    } as never);
    // Replaced by the promise's `resolve` once `renderAsync` is called, which lets the test hold
    // the image back and release it when it likes.
    let scaled: (image: unknown) => void = () => undefined;
    manipulate.mockReturnValue({ renderAsync: () => new Promise((resolve) => (scaled = resolve)) } as never);
    const { sent } = await _openAccount();
    await _press('Profile photo');
    await _press('Choose from gallery');

    expect(screen.getByLabelText('Saving photo')).toBeTruthy();
    expect(_sent(sent, 'PATCH', '/me')).toEqual([]);
    // At 300 × 200 the rendered image needs no resizing, so one release is enough to reach the
    // save. The mock has no `resize`, which shows that the rendered size counts here and not the
    // 3000 × 2000 that the picker reported.
    scaled(_image(300, 200));
    await settle();
    expect(_sent(sent, 'PATCH', '/me')).toHaveLength(1);
    expect(screen.getByText('Photo updated')).toBeTruthy();
    expect(screen.queryByLabelText('Saving photo')).toBeNull();
  });

  it('keeps a small image at its size', async () => {
    picker.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///s.jpg', width: 200, height: 300 }],
    } as never);
    const original = _image(200, 300);
    manipulate.mockReturnValue({ renderAsync: async () => original } as never);
    const { sent } = await _openAccount();
    await _press('Profile photo');
    await _press('Choose from gallery');
    // The single call is the one that renders the original; 200 × 300 already fits, so no second
    // one follows for resizing.
    expect(manipulate).toHaveBeenCalledTimes(1);
    expect(_sent(sent, 'PATCH', '/me')).toHaveLength(1);
  });

  // The last column is the message to expect, with null for a cancelled pick, which is not an
  // error and needs no explanation.
  it.each([
    ['nothing is picked', () => picker.mockResolvedValue({ canceled: true, assets: null } as never), null],
    ['the picker fails', () => picker.mockRejectedValue(new Error('denied')), 'Couldn’t open that image'],
    [
      'the file cannot be read',
      () => {
        picker.mockResolvedValue({
          canceled: false,
          assets: [{ uri: 'file:///x', width: 1, height: 1 }],
        } as never);
        manipulate.mockReturnValue({ renderAsync: () => Promise.reject(new Error('not an image')) } as never);
      },
      'Couldn’t open that image',
    ],
  ])('sends nothing when %s', async (_, arrange, message) => {
    // The mocks are set up here and not while the table is built, because the reset before each
    // test would wipe them.
    arrange();
    const { sent } = await _openAccount();
    await _press('Profile photo');
    await _press('Choose from gallery');
    expect(_sent(sent, 'PATCH', '/me')).toEqual([]);
    // Matters most for the unreadable file: there the ring had already started, and the failure
    // has to end it.
    expect(screen.queryByLabelText('Saving photo')).toBeNull();
    if (message !== null) expect(screen.getByText(message)).toBeTruthy();
  });

  it('removes a photo by saving an empty one', async () => {
    const { sent } = await _openAccount({ ...me, photoUrl: photo });
    await _press('Profile photo');
    await _press('Remove photo');
    // The empty text must be in the body, since a field left undefined is not sent and the photo
    // would stay.
    expect(_sent(sent, 'PATCH', '/me').map((request) => request.body)).toEqual([{ photoUrl: '' }]);
    expect(screen.getByText('Photo removed')).toBeTruthy();
  });

  // Such an address yields no photo bytes, so the sheet treats the account as one without a photo.
  it('offers no removal for a photo that is an ordinary web address', async () => {
    await _openAccount({ ...me, photoUrl: 'https://example.com/a.jpg' });
    await _press('Profile photo');
    expect(screen.getByRole('button', { name: 'Choose from gallery' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remove photo' })).toBeNull();
  });
});

describe('deleting the account', () => {
  // A refusal with a message is shown in the service's own words, while a 503 with plain text gets
  // the general connection message.
  it.each([
    [
      'the service refuses it',
      { status: 409, json: { message: 'Pay or cancel your pending bookings first.' } },
      'Pay or cancel your pending bookings first.',
    ],
    [
      'the service fails',
      { status: 503, text: 'unavailable' },
      "We couldn't reach the server. Check your connection and try again.",
    ],
  ])('stays signed in when %s, and says why', async (_, answer, message) => {
    const { scope, sent } = await _openAccount(me, (request) =>
      request.method === 'DELETE' ? (answer as FakeAnswer) : undefined,
    );
    await _press('Delete account');
    expect(screen.getByText('Delete account?')).toBeTruthy();
    // A name given as text must match in full, so this presses the dialog's "Delete" and not the
    // "Delete account" tile behind it.
    await _press('Delete');
    expect(_sent(sent, 'DELETE', '/me')).toHaveLength(1);
    expect(screen.getByText(message)).toBeTruthy();
    // The account still exists after a failed deletion, so the user must remain and no logout may
    // have been sent.
    expect(scope.state(authProvider).user).not.toBeNull();
    expect(_sent(sent, 'POST', '/auth/logout')).toEqual([]);
    expect(screen.getByText('Account')).toBeTruthy();
  });

  it('signs out once the service has confirmed the deletion', async () => {
    const { scope, sent } = await _openAccount(me, (request) =>
      request.method === 'DELETE' ? { status: 204 } : undefined,
    );
    await _press('Delete account');
    await _press('Delete');
    // The logout starts only after the deletion's answer, so it gets a further wait of its own.
    await settle();
    const order = sent.map((request) => `${request.method} ${request.path}`);
    // A logout that was not sent would give -1, which cannot be the greater index, so this checks
    // its presence along with the order.
    expect(order.indexOf('POST /auth/logout')).toBeGreaterThan(order.indexOf('DELETE /me'));
    expect(scope.state(authProvider).user).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
  });

  it('does nothing when the question is answered with Cancel', async () => {
    const { sent } = await _openAccount();
    await _press('Delete account');
    await _press('Cancel');
    expect(_sent(sent, 'DELETE', '/me')).toEqual([]);
  });
});

describe('the rest of the account', () => {
  // Unlike the deletion, this tile calls `logout` directly, so one press has to be enough.
  it('signs out at once, without a question', async () => {
    const { scope } = await _openAccount();
    await _press('Sign out');
    await settle();
    expect(scope.state(authProvider).user).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
  });

  it('switches the appearance from the theme card', async () => {
    const { scope } = await _openAccount();
    fireEvent.press(screen.getByText('Dark'));
    await settle(100);
    expect(scope.state(themeModeProvider)).toBe('dark');
    // The label and the stored value differ: "Auto" is kept as "system".
    fireEvent.press(screen.getByText('Auto'));
    await settle(100);
    expect(scope.state(themeModeProvider)).toBe('system');
  });

  it('explains help and the terms with the build’s settings, and opens the bookings', async () => {
    await _openAccount();
    await _press('Help & support');
    expect(
      screen.getByText(
        'Need a hand? Reach us at support@velmora.np or call +977 1 4410000. Our team replies within 24 hours.',
      ),
    ).toBeTruthy();
    await _press('Close');
    await _press('Terms & privacy');
    // The final dot belongs to the message, which puts it right after the site from the settings;
    // `$` makes sure that nothing follows.
    expect(screen.getByText(/available at velmora\.np\/terms\.$/)).toBeTruthy();
    await _press('Close');
    await _press('My bookings');
    // The fake service answers both bookings requests with empty lists, so the empty view is the
    // sign that the bookings screen has opened and loaded.
    await waitFor(() => screen.getByText('No bookings yet'), { timeout: 10_000 });
    await settle(1000);
  });

  it('shows the error view when the profile cannot be read', async () => {
    // A number is neither a text nor null, so reading the profile fails although the service
    // answered 200. The "Account" header still appears, as `_openAccount` waits for it.
    await _openAccount({ ...me, email: 5 });
    expect(screen.getByText('Couldn’t load your account')).toBeTruthy();
  });
});

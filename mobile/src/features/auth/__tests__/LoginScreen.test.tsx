/*
 * Drives the login screen through the whole app with a fake service: each test opens it signed
 * out, types and presses as a user would, then looks at the recorded requests, the route or the
 * visible text. Presses go through press, which waits for the animations, because closing content
 * stays mounted until its fade has ended.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Flavor } from '../../../app/flavor';
import { demoUser, renderApp, settle } from '../../../app/__tests__/appHarness';
import type { FakeAnswer, SentRequest } from '../../../core/testing/fakes';

/**
 * One answer serves both login and registration, with the tokens and the user that open a session.
 */
const signedIn: FakeAnswer = { status: 200, json: { accessToken: 'a', refreshToken: 'r', user: demoUser } };

async function openLogin(flavor: Flavor, answer: (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>) {
  const app = await renderApp(flavor, { service: answer });
  // Confirms the starting point: signed out, the app must land on the login route by itself.
  expect(app.router.location).toBe('/login');
  return app;
}

function typeInto(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

// The name field, the error banner and the busy label animate for up to 280 ms.
const _longestMotion = 320;

/** Presses the main button, whose name the selector's segment shares, and waits until the screen is still. */
async function press(text: string) {
  // In sign-in mode "Create account" matches just the segment, so pressing it changes the mode.
  // Once registering, the segment and the main button both match, and the button comes last
  // because it is rendered lower down.
  const matches = screen.getAllByLabelText(text);
  // The async act lets the promises started by the press settle before the test goes on.
  await act(async () => fireEvent.press(matches[matches.length - 1]!));
  await settle(_longestMotion);
}

describe('LoginScreen', () => {
  it('offers "+977 " and sends it as "+977" when submitted unchanged', async () => {
    // A refusal keeps the app on the login screen; this test only cares about the request that was
    // sent.
    const { sent } = await openLogin(Flavor.customer, () => ({ status: 401, json: { message: 'No' } }));
    expect(screen.getByLabelText('Phone number').props.value).toBe('+977 ');
    await press('Sign in');
    expect(sent[0]?.body).toMatchObject({ phone: '+977', password: '' });
  });

  it('removes blanks in the number, trims the name and keeps the password as typed', async () => {
    const { sent, router } = await openLogin(Flavor.customer, () => signedIn);
    // The first press selects the mode and the second, after typing, submits; both use the same
    // text.
    await press('Create account');
    typeInto('Full name', '  Asha Gurung ');
    typeInto('Phone number', '+977 98 1234\t5678\n');
    typeInto('Password', ' secret words ');
    await press('Create account');
    expect(sent[0]?.path).toBe('/auth/register');
    expect(sent[0]?.body).toMatchObject({
      phone: '+9779812345678',
      password: ' secret words ',
      name: 'Asha Gurung',
    });
    // No test step navigates: leaving the login route follows from the new session alone.
    expect(router.location).toBe('/');
  });

  it.each([
    [
      'the server refuses',
      () => ({ status: 401, json: { message: 'Wrong phone number or password.' } }),
      'Wrong phone number or password.',
    ],
    [
      'the server is unreachable',
      () => {
        // React Native's fetch rejects with this same TypeError when there is no connection.
        throw new TypeError('Network request failed');
      },
      'Could not reach the server. Is the API running?',
    ],
    ['the server fails', () => ({ status: 500 }), 'Could not reach the server. Is the API running?'],
  ])('shows the banner when %s and lets the user try again', async (_what, answer, banner) => {
    await openLogin(Flavor.customer, answer);
    await press('Sign in');
    expect(screen.getByText(banner)).toBeTruthy();
    // The last match is the main button again; it must be enabled once the request has failed.
    expect(screen.getAllByLabelText('Sign in').at(-1)).not.toBeDisabled();
  });

  it('clears the error when the mode changes', async () => {
    await openLogin(Flavor.customer, () => ({
      status: 401,
      json: { message: 'Wrong phone number or password.' },
    }));
    await press('Sign in');
    // Without this check the final one could pass merely because the banner had never appeared.
    expect(screen.queryByText('Wrong phone number or password.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getAllByText('Create account')[0]!));
    // Waits longer than the banner's 240 ms closing time, as its text is only unmounted at the
    // end.
    await settle(400);
    expect(screen.queryByText('Wrong phone number or password.')).toBeNull();
  });

  it('has no mode selector in the partner app and always signs in', async () => {
    const { sent } = await openLogin(Flavor.partner, () => ({ status: 401, json: { message: 'No' } }));
    expect(screen.getByText('Operator console — manage your trips')).toBeTruthy();
    expect(screen.queryByText('Create account')).toBeNull();
    await press('Sign in');
    // Without the selector the mode cannot change, so the request has to go to login.
    expect(sent[0]?.path).toBe('/auth/login');
  });

  it('shows the password only after the eye is pressed', async () => {
    await openLogin(Flavor.customer, () => signedIn);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    await act(async () => fireEvent.press(screen.getByLabelText('Show password')));
    // The eye's label changes together with the field, so the same icon is found as "Hide
    // password" afterwards.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
  });
});

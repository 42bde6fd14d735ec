/*
 * Plays tables of login and registration attempts against a fresh app and compares the resulting
 * statuses. For sign-in, a case lists earlier attempts, an optional wait and a final probe; the
 * runner registers one customer, sends the attempts in order, moves the manual clock and returns
 * the probe's sorted statuses. Two further tests cover attempts whose outcome was never recorded
 * and the wording of a refusal. The last groups apply the same pattern to registrations per
 * address, and to which address counts when a proxy forwards the request.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, test } from 'vitest';
import {
  buildTestApp,
  nextPhone,
  registerUser,
  TEST_PASSWORD,
  type ManualClock,
  type RegisteredUser,
} from '../helpers.js';

const MINUTE = 60 * 1000;
/**
 * Shared by the cases that count by address, so that attempts for many different phones add up
 * under one address.
 */
const CARRIER = '203.0.113.9';

type Password = 'right' | 'wrong';

/**
 * One step of a case, sent as `times` login requests. A stranger with a right password is
 * registered first, while one with a wrong password has no account at all.
 */
interface Attempt {
  /** Whose phone: the one customer the case is about, or a new stranger's each time. */
  phone: 'customer' | 'stranger';
  /**
   * 'right' sends the password the accounts are registered with, 'wrong' a fixed text that differs
   * from it.
   */
  password: Password;
  /** The device the customer signed up on, or (unless said) one the account has never seen. */
  device?: 'owner' | 'other';
  /**
   * Becomes the peer address of the login request. It is not passed on when a stranger is
   * registered for the attempt.
   */
  address: string;
  /** How many such attempts. */
  times: number;
  /** Sent all at once rather than one after another. */
  together?: boolean;
}

/**
 * The steps in `before` run in order, each followed by one second on the clock. Their statuses are
 * not checked; only the probe's are compared with `expected`.
 */
interface LimitCase {
  rule: string;
  before: Attempt[];
  /** Minutes the clock moves between the attempts before and the probe. */
  wait?: number;
  probe: Attempt;
  /** Statuses of the probe's attempts, sorted. */
  expected: number[];
}

/**
 * Builds runs of equal statuses already in sorted order: ten 401 followed by fifteen 429 describe
 * a burst of 25 of which ten were checked.
 */
const times = (count: number, status: number) => Array<number>(count).fill(status);

/**
 * Three counts are at play: ten wrong passwords per phone from other devices, ten for the owner's
 * own device, and 100 per address. The first two refuse even the right password once full, the
 * address count only wrong ones. At each edge the last allowed guess still gets 401: nine earlier
 * failures and a probe of two give 401 then 429, and 99 strangers' failures leave the address one
 * more 401.
 */
const _cases: LimitCase[] = [
  {
    rule: 'ten wrong passwords for one phone, from any addresses, refuse even its right password from a new device',
    before: [{ phone: 'customer', password: 'wrong', address: '10.0.0.1', times: 10 }],
    probe: { phone: 'customer', password: 'right', address: '10.0.9.9', times: 1 },
    expected: [429],
  },
  {
    rule: 'strangers’ ten wrong passwords never stop the owner’s device signing in with the right one',
    before: [{ phone: 'customer', password: 'wrong', address: '10.0.0.1', times: 25, together: true }],
    probe: { phone: 'customer', password: 'right', device: 'owner', address: '10.0.9.9', times: 1 },
    expected: [200],
  },
  {
    rule: 'the owner’s device has ten wrong passwords of its own',
    before: [
      { phone: 'customer', password: 'wrong', address: '10.0.0.1', times: 10 },
      { phone: 'customer', password: 'wrong', device: 'owner', address: '10.0.0.2', times: 9 },
    ],
    probe: { phone: 'customer', password: 'wrong', device: 'owner', address: '10.0.0.2', times: 2 },
    expected: [401, 429],
  },
  {
    rule: 'past its own ten wrong passwords the owner’s device is refused even the right one',
    before: [{ phone: 'customer', password: 'wrong', device: 'owner', address: '10.0.0.2', times: 10 }],
    probe: { phone: 'customer', password: 'right', device: 'owner', address: '10.0.0.2', times: 1 },
    expected: [429],
  },
  {
    rule: 'a burst from the owner’s device gets at most ten guesses checked',
    before: [],
    probe: {
      phone: 'customer',
      password: 'wrong',
      device: 'owner',
      address: CARRIER,
      times: 25,
      together: true,
    },
    expected: [...times(10, 401), ...times(15, 429)],
  },
  {
    rule: 'twenty right passwords for one phone at once all sign in',
    before: [],
    probe: { phone: 'customer', password: 'right', address: CARRIER, times: 20, together: true },
    expected: times(20, 200),
  },
  {
    rule: 'twenty right passwords at once from the owner’s device all sign in',
    before: [],
    probe: {
      phone: 'customer',
      password: 'right',
      device: 'owner',
      address: CARRIER,
      times: 20,
      together: true,
    },
    expected: times(20, 200),
  },
  {
    rule: 'the phone is free again once its wrong passwords are 15 minutes old',
    before: [{ phone: 'customer', password: 'wrong', address: '10.0.0.1', times: 10 }],
    wait: 15,
    probe: { phone: 'customer', password: 'right', address: '10.0.9.9', times: 1 },
    expected: [200],
  },
  {
    rule: 'nine wrong passwords leave the phone its tenth guess',
    before: [{ phone: 'customer', password: 'wrong', address: '10.0.0.1', times: 9 }],
    probe: { phone: 'customer', password: 'wrong', address: '10.0.0.1', times: 2 },
    expected: [401, 429],
  },
  {
    rule: 'a burst for one phone gets at most ten guesses checked',
    before: [],
    probe: { phone: 'customer', password: 'wrong', address: CARRIER, times: 25, together: true },
    expected: [...times(10, 401), ...times(15, 429)],
  },
  {
    rule: 'right passwords do not count',
    before: [{ phone: 'customer', password: 'right', address: CARRIER, times: 12 }],
    probe: { phone: 'customer', password: 'right', address: CARRIER, times: 1 },
    expected: [200],
  },
  {
    rule: '30 customers behind one carrier address sign in at once',
    before: [],
    probe: { phone: 'stranger', password: 'right', address: CARRIER, times: 30, together: true },
    expected: times(30, 200),
  },
  {
    rule: 'wrong passwords of other people from the same address do not lock a customer out',
    before: [{ phone: 'stranger', password: 'wrong', address: CARRIER, times: 60, together: true }],
    probe: { phone: 'customer', password: 'right', address: CARRIER, times: 1 },
    expected: [200],
  },
  {
    rule: 'an address gets up to 100 wrong passwords answered as wrong',
    before: [{ phone: 'stranger', password: 'wrong', address: CARRIER, times: 99, together: true }],
    probe: { phone: 'stranger', password: 'wrong', address: CARRIER, times: 1 },
    expected: [401],
  },
  {
    rule: 'past 100 wrong passwords from an address, its next wrong password is refused as too many',
    before: [{ phone: 'stranger', password: 'wrong', address: CARRIER, times: 100, together: true }],
    probe: { phone: 'stranger', password: 'wrong', address: CARRIER, times: 1 },
    expected: [429],
  },
  {
    rule: 'past 100 wrong passwords from an address, a right password from it still signs in',
    before: [{ phone: 'stranger', password: 'wrong', address: CARRIER, times: 100, together: true }],
    probe: { phone: 'customer', password: 'right', address: CARRIER, times: 1 },
    expected: [200],
  },
  {
    rule: 'past 100 wrong passwords from an address, other addresses are untouched',
    before: [{ phone: 'stranger', password: 'wrong', address: CARRIER, times: 100, together: true }],
    probe: { phone: 'stranger', password: 'wrong', address: '198.51.100.1', times: 1 },
    expected: [401],
  },
];

/**
 * Sends one step and returns its statuses in the order the requests were made, which in a burst
 * need not be the order they were answered.
 */
async function _attempt(
  app: FastifyInstance,
  customer: RegisteredUser,
  strangers: Map<string, string>,
  attempt: Attempt,
): Promise<number[]> {
  const one = async () => {
    let phone = customer.user.phone;
    if (attempt.phone === 'stranger') {
      // A new number for each request keeps every phone's own count at one, so only the count for
      // the address can grow.
      phone = nextPhone();
      // A right password can only succeed for an account that exists. Wrong guesses skip the
      // registration, and the login still answers them with 401 as a wrong password.
      if (attempt.password === 'right') strangers.set(phone, (await registerUser(app, { phone })).user.id);
    }
    const response = await app.inject({
      method: 'POST',
      url: '/v1/auth/login',
      remoteAddress: attempt.address,
      payload: {
        phone,
        password: attempt.password === 'right' ? TEST_PASSWORD : 'not the password',
        deviceId: attempt.device === 'owner' ? customer.deviceId : 'd',
      },
    });
    return response.statusCode;
  };
  // Starts every request before waiting for any, so the limits must hold while earlier attempts
  // are still being checked. A count read only after each check finished would let all 25 guesses
  // through.
  if (attempt.together) return Promise.all(Array.from({ length: attempt.times }, one));
  const statuses: number[] = [];
  // Each attempt is answered before the next is sent, so the count is settled at every step.
  for (let i = 0; i < attempt.times; i += 1) statuses.push(await one());
  return statuses;
}

/**
 * Registers the customer first, because the steps may need that phone and the device it signed up
 * on.
 */
async function _run(app: FastifyInstance, clock: ManualClock, limitCase: LimitCase): Promise<number[]> {
  const customer = await registerUser(app);
  const strangers = new Map<string, string>();
  for (const attempt of limitCase.before) {
    await _attempt(app, customer, strangers, attempt);
    // The extra second adds to any wait: with a wait of 15, the wrong passwords are 15 minutes and
    // one second old when the probe is sent.
    clock.advance(1000);
  }
  clock.advance((limitCase.wait ?? 0) * MINUTE);
  // A burst may be refused at any position, so the statuses are sorted to match the expected
  // lists. Default text order is enough for three-digit codes.
  return (await _attempt(app, customer, strangers, limitCase.probe)).sort();
}

describe('sign-in limits', () => {
  // The rule goes first in each pair because '%s' in the title takes the first argument.
  test.each(_cases.map((limitCase) => [limitCase.rule, limitCase] as const))(
    '%s',
    async (_rule, limitCase) => {
      const { app, clock } = await buildTestApp();
      expect(await _run(app, clock, limitCase)).toEqual(limitCase.expected);
    },
  );

  test('attempts left being checked by a process that stopped hold others up for 10 seconds, then count as wrong', async () => {
    const { app, db, clock } = await buildTestApp();
    const { user } = await registerUser(app);
    // Rows with no settled time stand for attempts whose check never finished. Ten of them fill
    // the phone's allowance, so whether another attempt may be checked depends on how these end.
    const unsettled = Array.from({ length: 10 }, () => ({
      phone: user.phone,
      device_id: null,
      client_address: '10.0.0.1',
      failed_at: clock.now().toISOString(),
      settled_at: null,
    }));
    await db.insertInto('login_failures').values(unsettled).execute();
    const signIn = app.inject({
      method: 'POST',
      url: '/v1/auth/login',
      payload: { phone: user.phone, password: TEST_PASSWORD, deviceId: 'd' },
    });
    let answered = false;
    // Only records that an answer came. The promise is deliberately not awaited here, since it
    // must stay open until the clock moves.
    void signIn.then(() => (answered = true));
    // A real 200 ms, unlike the app's manual clock, which stands still meanwhile. It gives the
    // server time to answer too early if it were going to.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(answered).toBe(false);

    // The ten open attempts now count as wrong, so the phone is at its limit and even the right
    // password gets 429.
    clock.advance(10_000);
    expect((await signIn).statusCode).toBe(429);
  });

  test('a refusal for too many attempts says so in words', async () => {
    const { app } = await buildTestApp();
    const { user } = await registerUser(app);
    // Eleven is one more than the phone's ten checked guesses, so at least one of the burst must
    // be refused.
    const attempts = Array.from({ length: 11 }, () =>
      app.inject({
        method: 'POST',
        url: '/v1/auth/login',
        payload: { phone: user.phone, password: 'not the password', deviceId: 'd' },
      }),
    );
    // The refused request can be at any position. If there were none, `last` would be undefined
    // and the comparison below would fail.
    const last = (await Promise.all(attempts)).find((response) => response.statusCode === 429);
    expect(last?.json()).toEqual({ message: 'Too many attempts. Try again in a few minutes.' });
  });
});

const TOO_MANY_ACCOUNTS = 'Too many accounts were created from this network. Try again in an hour.';

/**
 * Unlike in the sign-in cases, the earlier registrations are checked too: each must answer 201
 * before the probe is sent.
 */
interface RegistrationCase {
  rule: string;
  /** Registrations made first, each from `address`. */
  before: number;
  /**
   * Left out, the clock does not move and the probe falls in the same hour.
   */
  minutesLater?: number;
  probe: { address: string; phone?: 'taken' };
  expected: { status: number; message?: string };
}

/**
 * The limit is 20 per address within an hour: 19 before leave room for the probe, 20 do not. After
 * exactly 60 minutes the earlier ones no longer count.
 */
const _registrationCases: RegistrationCase[] = [
  {
    rule: 'twenty registrations from one address',
    before: 19,
    probe: { address: CARRIER },
    expected: { status: 201 },
  },
  {
    rule: 'a 21st registration from one address within the hour',
    before: 20,
    probe: { address: CARRIER },
    expected: { status: 429, message: TOO_MANY_ACCOUNTS },
  },
  {
    rule: 'a 21st registration an hour later',
    before: 20,
    minutesLater: 60,
    probe: { address: CARRIER },
    expected: { status: 201 },
  },
  {
    rule: 'a registration from another address',
    before: 20,
    probe: { address: '198.51.100.7' },
    expected: { status: 201 },
  },
];

describe('registration limit', () => {
  test.each(_registrationCases.map((c) => [c.rule, c] as const))('%s', async (_rule, registrationCase) => {
    const { app, clock } = await buildTestApp();
    // The default phone is evaluated on every call, so each registration uses a new number and is
    // never refused for a taken one.
    const register = (address: string, phone = nextPhone()) =>
      app.inject({
        method: 'POST',
        url: '/v1/auth/register',
        remoteAddress: address,
        payload: { phone, password: TEST_PASSWORD, deviceId: 'd' },
      });
    for (let i = 0; i < registrationCase.before; i += 1) {
      expect((await register(CARRIER)).statusCode).toBe(201);
    }
    clock.advance((registrationCase.minutesLater ?? 0) * MINUTE);
    const response = await register(registrationCase.probe.address);
    expect(response.statusCode).toBe(registrationCase.expected.status);
    // Only refusals state a message; a 201 carries tokens that differ on each run and is judged by
    // its status alone.
    if (registrationCase.expected.message) {
      expect(response.json()).toEqual({ message: registrationCase.expected.message });
    }
  });
});

describe('the client address behind a proxy', () => {
  // The peer of every request in this group. Only the forwarded header and the list of trusted
  // proxies vary.
  const PROXY = '10.9.0.1';
  test.each([
    ['believed from a trusted proxy: each client has its own count', [PROXY], 201],
    ['ignored from any other peer: the peer is the client', [], 429],
    ['ignored from a peer that is not the trusted proxy', ['10.9.0.2'], 429],
  ])('X-Forwarded-For is %s', async (_rule, trustProxy, expected) => {
    const { app } = await buildTestApp({ config: { trustProxy } });
    const register = (client: string) =>
      app.inject({
        method: 'POST',
        url: '/v1/auth/register',
        remoteAddress: PROXY,
        headers: { 'x-forwarded-for': client },
        payload: { phone: nextPhone(), password: TEST_PASSWORD, deviceId: 'd' },
      });
    for (let i = 0; i < 20; i += 1) expect((await register('192.0.2.1')).statusCode).toBe(201);
    expect((await register('192.0.2.2')).statusCode).toBe(expected);
  });
});

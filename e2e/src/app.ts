import type { Locator, Page } from 'playwright-core';

export const demoCustomerPhone = '+9779800000001';
export const demoTransportOwner = '+9779800000002';
export const demoHotelOwner = '+9779800000003';
export const demoPassword = process.env.VELMORA_DEMO_PASSWORD ?? 'velmora-demo';

let _sequence = 0;

/** A valid phone number no demo account uses ("+97797…"), different on every call in a run. */
export function uniquePhone(): string {
  _sequence += 1;
  const digits = (process.pid * 1000 + _sequence) % 100_000_000;
  return `+97797${String(digits).padStart(8, '0')}`;
}

/** The digits typed after the prefilled "+977 " of the phone field. */
export function localDigits(phone: string): string {
  return phone.replace(/^\+977/, '');
}

export function field(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true });
}

export async function fillLogin(
  page: Page,
  { phone, password, name }: { phone: string; password: string; name?: string },
): Promise<void> {
  if (name !== undefined) await field(page, 'Full name').fill(name);
  const phoneField = field(page, 'Phone number');
  await phoneField.tap();
  await phoneField.press('End');
  await phoneField.pressSequentially(localDigits(phone));
  await field(page, 'Password').fill(password);
}

/** The login screen's main button; the mode selector's parts are tabs of the same names. */
export function mainButton(page: Page, label: 'Sign in' | 'Create account'): Locator {
  return page.getByRole('button', { name: label, exact: true });
}

export function modeTab(page: Page, label: 'Sign in' | 'Create account'): Locator {
  return page.getByRole('tab', { name: label, exact: true });
}

/** Creates a customer account through the login screen, which then gives way to the home screen. */
export async function createAccountInBrowser(
  page: Page,
  account: { phone: string; password: string; name: string },
): Promise<void> {
  await modeTab(page, 'Create account').tap();
  await field(page, 'Full name').waitFor();
  await fillLogin(page, account);
  await mainButton(page, 'Create account').tap();
}

/** Registers a customer straight at the service, for flows that only need an existing account. */
export async function registerThroughApi(
  origin: string,
  account: { phone: string; password: string; name: string },
): Promise<void> {
  const response = await fetch(`${origin}/v1/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...account, deviceId: 'e2e-setup' }),
  });
  if (response.status !== 201)
    throw new Error(`register answered ${response.status}: ${await response.text()}`);
}

/** The home screen of the customer flavour, recognised by its tab control. */
export function customerHome(page: Page): Locator {
  return page.getByText('Bus & Micro', { exact: true });
}

/**
 * Signs a demo operator in to the partner console at `consoleUrl` and waits for its home to show `shown`: by
 * default the transport operator the demo operators of these tests belong to first.
 */
export async function signInToConsole(
  page: Page,
  consoleUrl: string,
  phone: string,
  shown = 'Himalaya Express',
): Promise<void> {
  await page.goto(consoleUrl);
  await fillLogin(page, { phone, password: demoPassword });
  await mainButton(page, 'Sign in').tap();
  await page.getByText(shown, { exact: true }).waitFor();
}

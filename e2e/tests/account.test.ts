/*
 * Drives the account screen in the browser and checks the outcome at the server where the screen
 * alone would not prove it. The tests share one service and so its stored accounts: the first
 * changes the demo customer's profile, while the others register a unique phone of their own. Two
 * photos are made in code, a small gradient PNG for checking the stored size and a noisy
 * camera-sized JPEG that takes time to shrink.
 */
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  createAccountInBrowser,
  customerHome,
  demoCustomerPhone,
  demoPassword,
  field,
  mainButton,
  registerThroughApi,
  uniquePhone,
} from '../src/app.js';
import { signInAs } from '../src/booking.js';
import { profileOf, signInThroughApi } from '../src/customerApi.js';
import { meanLuminance } from '../src/pixels.js';
import { browserSuite } from '../src/suite.js';

const suite = browserSuite();

async function _openAccount(page: Page) {
  // The version line is the sign that the screen has opened. It is matched exactly, so a new
  // version number in the app must be changed here too.
  await page.getByRole('button', { name: 'Account', exact: true }).tap();
  await page.getByText('Version 1.1.0', { exact: true }).waitFor();
}

async function _tap(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).tap();
}

/** A photo larger than the account keeps: 900 × 600, a colour gradient. */
function _bigPhoto(): Buffer {
  const png = new PNG({ width: 900, height: 600 });
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      // Four bytes per pixel: red rises from left to right, green from top to bottom. Fractions
      // are cut off on storing, so x = 450 gives 127.5 and is kept as 127.
      const i = (y * png.width + x) * 4;
      png.data[i] = (x * 255) / png.width;
      png.data[i + 1] = (y * 255) / png.height;
      png.data[i + 2] = 160;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/** Width and height from a JPEG's start-of-frame segment. */
function _jpegSize(bytes: Buffer): { width: number; height: number } {
  // A JPEG opens with the two bytes FF D8; the segments follow from offset 2.
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    // Markers C0 to C3 are start-of-frame segments. After the marker (2 bytes), the length (2) and
    // the sample precision (1) come the height at offset 5 and the width at offset 7, height
    // first.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // The length counts its own two bytes but not the marker's two. A segment of length 16 at
    // offset 2 therefore leads to the next one at 20.
    at += 2 + length;
  }
  throw new Error('No start-of-frame segment in the JPEG');
}

/**
 * A camera's photo as the phone's browser makes it: a 3000 × 2000 JPEG of some 5 MB, made with the page's own
 * canvas (noise keeps it from compressing small).
 */
async function _cameraPhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 3000;
    canvas.height = 2000;
    const context = canvas.getContext('2d')!;
    const pixels = context.createImageData(canvas.width, canvas.height);
    let seed = 7;
    for (let i = 0; i < pixels.data.length; i += 4) {
      // The fixed start value gives the same noise on every run, and the mask keeps the seed
      // between 0 and 2^31 - 1. The first step turns 7 into 1282168116.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const x = (i / 4) % canvas.width;
      // A horizontal gradient plus noise, wrapped to one byte by the mask. In the first pixel the
      // gradient adds 0 and the shifted seed is 19564, which leaves 108.
      pixels.data[i] = ((x * 255) / canvas.width + (seed >> 16)) & 0xff;
      pixels.data[i + 1] = seed & 0x7f;
      pixels.data[i + 2] = (seed >> 8) & 0xff;
      pixels.data[i + 3] = 255;
    }
    context.putImageData(pixels, 0, 0);
    // The image leaves the page as base64 text, because `evaluate` hands back serialised values;
    // the part before the comma is the data URL's header.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}

describe('the customer account', () => {
  it('edits the profile, refusing a bad e-mail, changes and removes the photo, switches to dark and back, and signs out', async () => {
    const page = await suite.newPage({ hasTouch: true, isMobile: true });
    await signInAs(page, suite.url('/'), { phone: demoCustomerPhone, password: demoPassword });
    await _openAccount(page);
    await page.getByText('Active account', { exact: true }).waitFor();

    await field(page, 'Full name').fill('Demo Traveller Rai');
    // An address whose domain has no dot must be refused; the corrected one below is then saved
    // from the same form.
    await field(page, 'Email (optional)').fill('demo@velmora');
    await _tap(page, 'Save changes');
    await page.getByText('Enter a valid email address', { exact: true }).waitFor();
    await field(page, 'Email (optional)').fill('demo@velmora.np');
    await _tap(page, 'Save changes');
    await page.getByText('Profile saved', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Save changes', exact: true }).waitFor({ state: 'detached' });
    // Reads the profile back through the API, so the check rests on what the server stored and not
    // on what the form still shows. The session is used again for the photo checks.
    const session = await signInThroughApi(suite.service.origin, demoCustomerPhone, demoPassword);
    expect(await profileOf(session)).toMatchObject({ name: 'Demo Traveller Rai', email: 'demo@velmora.np' });

    // The photo goes through the browser's file chooser, and is kept scaled down as a JPEG.
    await _tap(page, 'Profile photo');
    // Listening starts before the tap that opens the chooser, or the event could be missed. The
    // promise is awaited only after the tap, as nothing would open the chooser otherwise.
    const chooser = page.waitForEvent('filechooser');
    await _tap(page, 'Choose from gallery');
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: _bigPhoto() });
    await page.getByText('Photo updated', { exact: true }).waitFor();
    await page.getByRole('img', { name: 'Your photo', exact: true }).first().waitFor();
    const { photoUrl } = await profileOf(session);
    expect(photoUrl).toMatch(/^data:image\/jpeg;base64,/);
    // The longer side comes down to 384 and the proportions stay: 600 × 384 / 900 = 256.
    expect(_jpegSize(Buffer.from(photoUrl!.split(',')[1]!, 'base64'))).toEqual({ width: 384, height: 256 });

    await _tap(page, 'Profile photo');
    await _tap(page, 'Remove photo');
    await page.getByText('Photo removed', { exact: true }).waitFor();
    await page.getByRole('img', { name: 'Your photo', exact: true }).first().waitFor({ state: 'detached' });
    expect((await profileOf(session)).photoUrl).toBeNull();

    // The thresholds are relative to the brightness measured here, before any switch. If it is
    // 230, dark must fall below 170 and light must return above 220. Polling allows for a look
    // that takes a moment to change.
    const light = await meanLuminance(page);
    await page.getByText('Dark', { exact: true }).tap();
    await expect.poll(() => meanLuminance(page)).toBeLessThan(light - 60);
    await page.getByText('Light', { exact: true }).tap();
    await expect.poll(() => meanLuminance(page)).toBeGreaterThan(light - 10);

    // Back leads home; the account opens again from there and signs out.
    await page.goBack();
    await customerHome(page).waitFor();
    await _openAccount(page);
    await _tap(page, 'Sign out');
    await mainButton(page, 'Sign in').waitFor();
  });

  it('deletes a throwaway account, whose phone then signs up again', async () => {
    const page = await suite.newPage({ hasTouch: true, isMobile: true });
    const account = { phone: uniquePhone(), password: 'a-good-password', name: 'Throwaway Tester' };
    await page.goto(suite.url('/'));
    await createAccountInBrowser(page, account);
    await customerHome(page).waitFor();
    await _openAccount(page);

    await _tap(page, 'Delete account');
    await page.getByText('Delete account?', { exact: true }).waitFor();
    await _tap(page, 'Delete');
    await mainButton(page, 'Sign in').waitFor();
    // The old credentials must fail at the server too, which shows that more happened than a
    // sign-out in the browser.
    await expect(signInThroughApi(suite.service.origin, account.phone, account.password)).rejects.toThrow(
      '401',
    );

    // Same phone, different name: the name found on the account screen below can only come from
    // the second registration.
    await createAccountInBrowser(page, { ...account, name: 'Second Tester' });
    await customerHome(page).waitFor();
    await _openAccount(page);
    await page.getByText('Second Tester', { exact: true }).first().waitFor();
  });

  it('shows the progress ring on the avatar from the moment a large photo is chosen', async () => {
    const page = await suite.newPage({ hasTouch: true, isMobile: true });
    // When the ring first shows, and when the photo is sent: the page's own clock for both.
    await page.addInitScript(() => {
      const seen = window as unknown as { ringAt?: number; sentAt?: number };
      // Watches for added and removed nodes and keeps only the first sighting, so a ring drawn
      // again later cannot move the time.
      new MutationObserver(() => {
        if (seen.ringAt === undefined && document.querySelector('[aria-label="Saving photo"]'))
          seen.ringAt = performance.now();
      }).observe(document, { subtree: true, childList: true });
      // Bound to the window because the browser's `fetch` throws when called on another object.
      // The wrapper notes the time of the first profile PATCH and passes every call on unchanged.
      const send = window.fetch.bind(window);
      window.fetch = (input, init) => {
        if (init?.method === 'PATCH' && String(input).endsWith('/v1/me')) seen.sentAt ??= performance.now();
        return send(input, init);
      };
    });
    const account = { phone: uniquePhone(), password: 'a-good-password', name: 'Pema Lama' };
    await registerThroughApi(suite.service.origin, account);
    await signInAs(page, suite.url('/'), account);
    await _openAccount(page);
    const photo = await _cameraPhoto(page);
    // Guards the premise of the test: a photo that compressed too well could be shrunk too quickly
    // to tell the order of ring and request.
    expect(photo.length).toBeGreaterThan(4_000_000);

    await _tap(page, 'Profile photo');
    const chooser = page.waitForEvent('filechooser');
    await _tap(page, 'Choose from gallery');
    await (await chooser).setFiles({ name: 'IMG_2041.jpg', mimeType: 'image/jpeg', buffer: photo });
    await page.getByText('Photo updated', { exact: true }).waitFor();

    // Both times count from the load of the current document, so they can be compared only while
    // the app has not been reloaded in between.
    const { ringAt, sentAt } = await page.evaluate(() => {
      const seen = window as unknown as { ringAt?: number; sentAt?: number };
      return { ringAt: seen.ringAt, sentAt: seen.sentAt };
    });
    expect(sentAt).toBeDefined();
    // The ring came while the photo was still being made smaller, before anything was sent.
    expect(ringAt).toBeLessThan(sentAt!);
  });
});

/*
 * Supplies the fake service and the common steps for the hotel screen tests. A test renders the
 * app with hotelService, opens the tab with openHotelsTab, acts through press and finally looks up
 * what was sent with requests. The steps work on the global screen, so the app must be rendered
 * first.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { settle } from '../../../app/__tests__/appHarness';
import {
  paymentAnswers,
  routeService,
  type FakeHandler,
  type SentRequest,
} from '../../../core/testing/fakes';
import { bookedJson, hotelJson, roomJson, roomsTotalling } from './hotelJson';

/** One hotel in Pokhara with a Rs 5,000 and a Rs 3,800 room type for two nights. */
export const pokharaHotel = {
  ...hotelJson,
  roomTypes: [
    { ...roomsTotalling(500000)[0], name: 'Family Suite', nightlyMinor: 250000, capacity: 4 },
    { ...roomJson, roomTypeId: 'rt2', nightlyMinor: 190000, totalMinor: 380000, availableRooms: 3 },
  ],
};

/** The demo customer's service: a stored session, one hotel, and whatever `overrides` answer first. */
export function hotelService(overrides?: FakeHandler) {
  return routeService(
    {
      'GET /me': { status: 200, json: { id: 'u1', phone: '+9779800000001', name: 'Demo Traveller' } },
      'GET /transport/cities': { status: 200, json: ['Kathmandu', 'Pokhara'] },
      'GET /hotels/cities': { status: 200, json: ['Chitwan', 'Pokhara'] },
      'GET /hotels/search': { status: 200, json: [pokharaHotel] },
      'POST /hotels/book': { status: 201, json: bookedJson },
      ...paymentAnswers,
    },
    overrides,
  );
}

/**
 * Keeps the order of sending, and gives an empty list when nothing matches.
 */
export function requests(sent: readonly SentRequest[], method: string, path: string): SentRequest[] {
  return sent.filter((request) => request.method === method && request.path === path);
}

/**
 * Throws when no button or more than one fits the name, so a wrong label fails at the press
 * itself. The wait lets requests and navigation finish.
 */
export async function press(name: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle(300);
}

export async function openHotelsTab() {
  fireEvent.press(screen.getByText('Hotels'));
  await settle(100);
}

import { fireEvent, screen } from '@testing-library/react-native';

import { settle } from '../../../app/__tests__/appHarness';
import type { FakeAnswer, SentRequest } from '../../../core/testing/fakes';
import { bookedJson, hotelJson, roomJson, roomsTotalling } from './hotelJson';

type Handler = (request: SentRequest) => FakeAnswer | undefined;

/** One hotel in Pokhara with a Rs 5,000 and a Rs 3,800 room type for two nights. */
export const pokharaHotel = {
  ...hotelJson,
  roomTypes: [
    { ...roomsTotalling(500000)[0], name: 'Family Suite', nightlyMinor: 250000, capacity: 4 },
    { ...roomJson, roomTypeId: 'rt2', nightlyMinor: 190000, totalMinor: 380000, availableRooms: 3 },
  ],
};

/** The demo customer's service: a stored session, one hotel, and whatever `overrides` answer first. */
export function hotelService(overrides: Handler = () => undefined) {
  return (request: SentRequest): FakeAnswer => {
    const special = overrides(request);
    if (special) return special;
    switch (`${request.method} ${request.path}`) {
      case 'GET /me':
        return { status: 200, json: { id: 'u1', phone: '+9779800000001', name: 'Demo Traveller' } };
      case 'GET /transport/cities':
        return { status: 200, json: ['Kathmandu', 'Pokhara'] };
      case 'GET /hotels/cities':
        return { status: 200, json: ['Chitwan', 'Pokhara'] };
      case 'GET /hotels/search':
        return { status: 200, json: [pokharaHotel] };
      case 'POST /hotels/book':
        return { status: 201, json: bookedJson };
      case 'POST /payments/intent':
        return { status: 201, json: { paymentId: 'p1', status: 'created' } };
      case 'POST /payments/p1/dev-complete':
        return { status: 200, json: { paymentId: 'p1', status: 'completed' } };
      default:
        return { status: 404, json: { message: 'Not found' } };
    }
  };
}

export function requests(sent: readonly SentRequest[], method: string, path: string): SentRequest[] {
  return sent.filter((request) => request.method === method && request.path === path);
}

export async function press(name: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle(300);
}

export async function openHotelsTab() {
  fireEvent.press(screen.getByText('Hotels'));
  await settle(100);
}

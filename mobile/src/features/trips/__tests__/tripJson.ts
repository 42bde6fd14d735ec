/** A search item as the service sends it. */
export const tripJson = {
  id: 't1',
  originCity: 'Kathmandu',
  destCity: 'Pokhara',
  serviceDate: '2026-03-09',
  departureTime: '07:30',
  fareMinor: '150000',
  seatsAvailable: 12,
  operatorName: 'Himalaya Express',
  vehicleClass: 'micro',
};

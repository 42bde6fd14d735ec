import type { Engine } from '../../db/engine.js';

/**
 * The SQL of the trip search, the busiest query of the service. It is written once, so Kysely neither builds nor
 * compiles it each time and the SQLite statement cache finds it by the same string, and the database writes the
 * answer as one JSON text, which costs far less than a row object per trip and serializing those again. The engines
 * spell JSON aggregation (and parameters) differently; the parameters, in order: the instant seat claims must
 * outlast, the two city keys, the date, and the instant sales close.
 */
export const tripsOfDaySql: Record<Engine, string> = {
  sqlite: `
  select json_group_array(json_object(
      'id', t.id, 'originCity', r.origin_city, 'destCity', r.dest_city, 'serviceDate', t.service_date,
      'departureTime', t.departure_time, 'fareMinor', t.fare_minor,
      'seatsAvailable', t.seat_count - (select count(*) from seat_claims c
        where c.trip_id = t.id and (c.expires_at is null or c.expires_at > ?)),
      'operatorName', o.name, 'vehicleClass', v.class)
    order by t.departure_time, t.id) as trips
  from routes r
    join trips t on t.route_id = r.id
    join organisations o on o.id = t.org_id
    join vehicles v on v.id = t.vehicle_id
  where r.origin_key = ? and r.dest_key = ? and t.service_date = ?
    and t.status = 'open' and t.departs_at > ?`,
  postgres: `
  select coalesce(json_agg(json_build_object(
      'id', t.id, 'originCity', r.origin_city, 'destCity', r.dest_city, 'serviceDate', t.service_date,
      'departureTime', t.departure_time, 'fareMinor', t.fare_minor,
      'seatsAvailable', t.seat_count - (select count(*) from seat_claims c
        where c.trip_id = t.id and (c.expires_at is null or c.expires_at > $1)),
      'operatorName', o.name, 'vehicleClass', v.class)
    order by t.departure_time, t.id), '[]')::text as trips
  from routes r
    join trips t on t.route_id = r.id
    join organisations o on o.id = t.org_id
    join vehicles v on v.id = t.vehicle_id
  where r.origin_key = $2 and r.dest_key = $3 and t.service_date = $4
    and t.status = 'open' and t.departs_at > $5`,
};

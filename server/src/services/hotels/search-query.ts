import type { Engine } from '../../db/engine.js';

/**
 * The SQL of the hotel search, written once: Kysely neither builds nor compiles it for each search, the statement
 * cache finds it by the same string, and the database writes each hotel as one JSON text. The engines spell JSON,
 * grouping, the least and greatest of two values, and parameters differently. Parameters, in order:
 * the stay's nights, check-in, check-out, the instant unpaid stays lapse by, the city key and the guests.
 *
 * Per room type it finds the rooms free over the stay: the least over the nights of the rooms neither booked nor
 * on a closed night, the rooms of unpaid stays past their deadline counted as free. A night without a row has
 * every room free, so a stay that finds fewer rows than nights can have no more than the type's rooms.
 *
 * What can be booked comes first: in each hotel the room types with a room free over the whole stay, then those
 * without; and the hotels with such a room type before the hotels that have none left for the stay.
 */
export const hotelsOfCitySql: Record<Engine, string> = {
  sqlite: `
  with stay(nights, check_in, check_out, lapsed_by) as (select ?, ?, ?, ?),
  offers as (
    select h.id as hotel_id, h.name as hotel_name, h.city, h.address, h.description,
      h.check_in_time, h.check_out_time, rt.id as room_type_id, rt.name as room_name, rt.capacity,
      rt.nightly_minor, rt.total_rooms, count(rn.night) as nights_found,
      min(case when rn.closed = 1 then 0 else rn.total_rooms - rn.booked_rooms + coalesce((
        select sum(s.rooms) from booking_stays s
        where s.room_type_id = rn.room_type_id and s.lapses_at <= stay.lapsed_by
          and s.check_in <= rn.night and s.check_out > rn.night), 0) end) as least_free
    from stay, hotels h
      join room_types rt on rt.hotel_id = h.id
      left join room_nights rn on rn.room_type_id = rt.id
        and rn.night >= stay.check_in and rn.night < stay.check_out
    where h.city_key = ? and rt.capacity >= ?
    group by rt.id
  ),
  rooms as (
    select o.*, max(0, case when o.nights_found < stay.nights
        then min(coalesce(o.least_free, o.total_rooms), o.total_rooms) else o.least_free end) as free
    from stay, offers o
  )
  select json_object(
      'hotelId', r.hotel_id, 'name', r.hotel_name, 'city', r.city, 'address', r.address,
      'description', r.description, 'checkInTime', r.check_in_time, 'checkOutTime', r.check_out_time,
      'nights', stay.nights,
      'roomTypes', json_group_array(json_object(
        'roomTypeId', r.room_type_id, 'name', r.room_name, 'capacity', r.capacity,
        'nightlyMinor', r.nightly_minor, 'availableRooms', r.free,
        'totalMinor', r.nightly_minor * stay.nights)
        order by r.free = 0, r.nightly_minor, r.room_name, r.room_type_id)) as hotel
  from stay, rooms r
  group by r.hotel_id
  order by max(r.free) = 0, r.hotel_name, r.hotel_id`,
  postgres: `
  with stay(nights, check_in, check_out, lapsed_by) as (select $1::integer, $2::text, $3::text, $4::text),
  offers as (
    select h.id as hotel_id, h.name as hotel_name, h.city, h.address, h.description,
      h.check_in_time, h.check_out_time, rt.id as room_type_id, rt.name as room_name, rt.capacity,
      rt.nightly_minor, rt.total_rooms, count(rn.night) as nights_found,
      min(case when rn.closed = 1 then 0 else rn.total_rooms - rn.booked_rooms + coalesce((
        select sum(s.rooms) from booking_stays s
        where s.room_type_id = rn.room_type_id and s.lapses_at <= stay.lapsed_by
          and s.check_in <= rn.night and s.check_out > rn.night), 0) end) as least_free
    from stay cross join hotels h
      join room_types rt on rt.hotel_id = h.id
      left join room_nights rn on rn.room_type_id = rt.id
        and rn.night >= stay.check_in and rn.night < stay.check_out
    where h.city_key = $5 and rt.capacity >= $6
    group by h.id, rt.id
  ),
  rooms as (
    select o.*, greatest(0, case when o.nights_found < stay.nights
        then least(coalesce(o.least_free, o.total_rooms), o.total_rooms) else o.least_free end) as free
    from stay cross join offers o
  )
  select json_build_object(
      'hotelId', r.hotel_id, 'name', r.hotel_name, 'city', r.city, 'address', r.address,
      'description', r.description, 'checkInTime', r.check_in_time, 'checkOutTime', r.check_out_time,
      'nights', stay.nights,
      'roomTypes', json_agg(json_build_object(
        'roomTypeId', r.room_type_id, 'name', r.room_name, 'capacity', r.capacity,
        'nightlyMinor', r.nightly_minor, 'availableRooms', r.free,
        'totalMinor', r.nightly_minor * stay.nights)
        order by r.free = 0, r.nightly_minor, r.room_name, r.room_type_id))::text as hotel
  from stay cross join rooms r
  group by r.hotel_id, r.hotel_name, r.city, r.address, r.description, r.check_in_time, r.check_out_time,
    stay.nights
  order by max(r.free) = 0, r.hotel_name, r.hotel_id`,
};

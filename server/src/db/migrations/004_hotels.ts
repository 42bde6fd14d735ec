import { sql, type Kysely, type Migration } from 'kysely';

/**
 * Hotels, room types and the inventory of room nights, and the stays that hotel bookings hold.
 *
 * A room type has a row in `room_nights` for each night that has been booked or closed; its `booked_rooms` counts
 * the rooms of pending and confirmed stays on that night, and a check keeps it between 0 and `total_rooms`. A
 * booking raises the count with one conditional update over all its nights, so the database itself refuses to
 * sell a room that is not there, however many customers book at once.
 *
 * An unpaid stay keeps its rooms until `booking_stays.lapses_at`; from then on readers count those rooms as free,
 * and the next booking of the room type gives them back for good before taking its own, so no background job is
 * needed.
 */
export const hotelsMigration: Migration = {
  async up(db: Kysely<unknown>): Promise<void> {
    await db.schema
      .createTable('hotels')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('org_id', 'text', (c) => c.notNull().references('organisations.id').onDelete('cascade'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('city', 'text', (c) => c.notNull())
      .addColumn('city_key', 'text', (c) => c.notNull())
      .addColumn('address', 'text')
      .addColumn('description', 'text')
      .addColumn('check_in_time', 'text')
      .addColumn('check_out_time', 'text')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('hotels_by_city').on('hotels').columns(['city_key', 'name']).execute();
    await db.schema.createIndex('hotels_by_org').on('hotels').column('org_id').execute();

    await db.schema
      .createTable('room_types')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('hotel_id', 'text', (c) => c.notNull().references('hotels.id').onDelete('cascade'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('capacity', 'integer', (c) => c.notNull())
      .addColumn('total_rooms', 'integer', (c) => c.notNull())
      .addColumn('nightly_minor', 'integer', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addCheckConstraint('room_types_capacity', sql`capacity between 1 and 8`)
      .addCheckConstraint('room_types_rooms', sql`total_rooms between 1 and 200`)
      .addCheckConstraint('room_types_price', sql`nightly_minor between 1 and 10000000`)
      .execute();
    await db.schema.createIndex('room_types_by_hotel').on('room_types').column('hotel_id').execute();

    await db.schema
      .createTable('room_nights')
      .addColumn('room_type_id', 'text', (c) => c.notNull().references('room_types.id').onDelete('cascade'))
      .addColumn('night', 'text', (c) => c.notNull())
      .addColumn('total_rooms', 'integer', (c) => c.notNull())
      .addColumn('booked_rooms', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('closed', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('reason', 'text')
      .addPrimaryKeyConstraint('room_nights_pk', ['room_type_id', 'night'])
      .addCheckConstraint(
        'room_nights_not_overbooked',
        sql`booked_rooms >= 0 and booked_rooms <= total_rooms`,
      )
      .addCheckConstraint('room_nights_closed', sql`closed in (0, 1)`)
      .execute();

    await db.schema
      .createTable('booking_stays')
      .addColumn('booking_id', 'text', (c) => c.primaryKey().references('bookings.id').onDelete('cascade'))
      .addColumn('hotel_id', 'text', (c) => c.notNull().references('hotels.id'))
      .addColumn('room_type_id', 'text', (c) => c.notNull().references('room_types.id'))
      .addColumn('check_in', 'text', (c) => c.notNull())
      .addColumn('check_out', 'text', (c) => c.notNull())
      .addColumn('nights', 'integer', (c) => c.notNull())
      .addColumn('rooms', 'integer', (c) => c.notNull())
      .addColumn('guest_names', 'text')
      .addColumn('holds_rooms', 'integer', (c) => c.notNull())
      .addColumn('lapses_at', 'text')
      .addColumn('checked_in', 'integer', (c) => c.notNull().defaultTo(0))
      .addCheckConstraint('booking_stays_dates', sql`check_in < check_out`)
      .addCheckConstraint('booking_stays_rooms', sql`rooms >= 1`)
      .addCheckConstraint('booking_stays_lapse', sql`lapses_at is null or holds_rooms = 1`)
      .execute();
    // Finds the unpaid stays whose rooms have lapsed, per room type.
    await db.schema
      .createIndex('booking_stays_lapsing')
      .on('booking_stays')
      .columns(['room_type_id', 'lapses_at'])
      .execute();
    await db.schema
      .createIndex('booking_stays_by_hotel')
      .on('booking_stays')
      .columns(['hotel_id', 'check_out'])
      .execute();
  },
};

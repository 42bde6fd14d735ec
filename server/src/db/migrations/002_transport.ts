import { sql, type Kysely, type Migration } from 'kysely';

/**
 * Routes, vehicles and trips, and everything that takes a seat: holds, bookings and the seat claims.
 *
 * A seat is taken when a row for it exists in `seat_claims`, whose primary key is (trip_id, seat_label): the
 * database itself refuses a second claim. A claim belongs either to a hold or to a booking and carries the
 * instant it lapses (null once the booking is paid), so a lapsed hold or unpaid booking is free again the moment
 * its time is up, whether or not anything has tidied it away yet.
 *
 * `bookings` is shared by every kind of booking: a transport booking points at its trip, a hotel booking will
 * keep its stay in a table of its own.
 */
export const transportMigration: Migration = {
  async up(db: Kysely<unknown>): Promise<void> {
    await db.schema
      .createTable('routes')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('org_id', 'text', (c) => c.notNull().references('organisations.id').onDelete('cascade'))
      .addColumn('origin_city', 'text', (c) => c.notNull())
      .addColumn('dest_city', 'text', (c) => c.notNull())
      // Lower-cased, trimmed city names: the search matches cities however they are typed.
      .addColumn('origin_key', 'text', (c) => c.notNull())
      .addColumn('dest_key', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('routes_by_cities')
      .on('routes')
      .columns(['origin_key', 'dest_key'])
      .execute();
    await db.schema.createIndex('routes_by_org').on('routes').column('org_id').execute();

    await db.schema
      .createTable('vehicles')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('org_id', 'text', (c) => c.notNull().references('organisations.id').onDelete('cascade'))
      .addColumn('class', 'text', (c) => c.notNull())
      .addColumn('plate_no', 'text', (c) => c.notNull())
      // JSON list of the seat labels, in the layout's row-major order.
      .addColumn('seat_labels', 'text', (c) => c.notNull())
      // JSON {rows, cols, cells}, or null for a vehicle whose floor plan was never drawn.
      .addColumn('seat_map', 'text')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addUniqueConstraint('vehicles_plate_per_org', ['org_id', 'plate_no'])
      .addCheckConstraint('vehicles_class', sql`class in ('micro', 'bus', 'deluxe', 'sleeper')`)
      .execute();

    await db.schema
      .createTable('trips')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('org_id', 'text', (c) => c.notNull().references('organisations.id').onDelete('cascade'))
      .addColumn('route_id', 'text', (c) => c.notNull().references('routes.id'))
      .addColumn('vehicle_id', 'text', (c) => c.notNull().references('vehicles.id'))
      .addColumn('service_date', 'text', (c) => c.notNull())
      .addColumn('departure_time', 'text', (c) => c.notNull())
      // The departure as a UTC instant, so "departs within 30 minutes" is one comparison.
      .addColumn('departs_at', 'text', (c) => c.notNull())
      .addColumn('fare_minor', 'integer', (c) => c.notNull())
      // The vehicle's labels when the trip was scheduled.
      .addColumn('seat_labels', 'text', (c) => c.notNull())
      .addColumn('seat_count', 'integer', (c) => c.notNull())
      .addColumn('status', 'text', (c) => c.notNull().defaultTo('open'))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addUniqueConstraint('trips_vehicle_slot', ['vehicle_id', 'service_date', 'departure_time'])
      .addCheckConstraint('trips_status', sql`status in ('open', 'full', 'cancelled')`)
      .addCheckConstraint('trips_fare', sql`fare_minor > 0`)
      .execute();
    await db.schema
      .createIndex('trips_by_route_day')
      .on('trips')
      .columns(['route_id', 'service_date', 'departure_time'])
      .execute();
    await db.schema.createIndex('trips_by_org_day').on('trips').columns(['org_id', 'service_date']).execute();

    await db.schema
      .createTable('seat_holds')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('trip_id', 'text', (c) => c.notNull().references('trips.id').onDelete('cascade'))
      .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      // One hold per customer and trip: a new hold replaces the old one.
      .addUniqueConstraint('seat_holds_one_per_trip', ['trip_id', 'user_id'])
      .execute();
    await db.schema.createIndex('seat_holds_by_expiry').on('seat_holds').column('expires_at').execute();

    await db.schema
      .createTable('bookings')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('code', 'text', (c) => c.notNull().unique())
      .addColumn('kind', 'text', (c) => c.notNull())
      // Null once the customer's account is gone: operators keep their manifests and ledgers.
      .addColumn('user_id', 'text', (c) => c.references('users.id').onDelete('set null'))
      .addColumn('org_id', 'text', (c) => c.notNull().references('organisations.id'))
      .addColumn('trip_id', 'text', (c) => c.references('trips.id'))
      .addColumn('status', 'text', (c) => c.notNull())
      .addColumn('total_minor', 'integer', (c) => c.notNull())
      .addColumn('currency', 'text', (c) => c.notNull())
      // While pending: the end of the time to pay.
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('confirmed_at', 'text')
      .addColumn('cancelled_at', 'text')
      .addCheckConstraint('bookings_kind', sql`kind in ('transport', 'hotel')`)
      .addCheckConstraint(
        'bookings_status',
        sql`status in ('pending', 'confirmed', 'expired', 'cancelled', 'refunded')`,
      )
      .addCheckConstraint('bookings_trip', sql`(kind = 'transport') = (trip_id is not null)`)
      .execute();
    await db.schema
      .createIndex('bookings_by_user')
      .on('bookings')
      .columns(['user_id', 'created_at'])
      .execute();
    await db.schema.createIndex('bookings_by_trip').on('bookings').column('trip_id').execute();
    await db.schema
      .createIndex('bookings_by_deadline')
      .on('bookings')
      .columns(['status', 'expires_at'])
      .execute();

    await db.schema
      .createTable('booking_seats')
      .addColumn('booking_id', 'text', (c) => c.notNull().references('bookings.id').onDelete('cascade'))
      .addColumn('trip_id', 'text', (c) => c.notNull().references('trips.id'))
      .addColumn('seat_label', 'text', (c) => c.notNull())
      .addColumn('passenger_name', 'text')
      .addColumn('boarded', 'integer', (c) => c.notNull().defaultTo(0))
      .addPrimaryKeyConstraint('booking_seats_pk', ['booking_id', 'seat_label'])
      .execute();
    await db.schema.createIndex('booking_seats_by_trip').on('booking_seats').column('trip_id').execute();

    await db.schema
      .createTable('seat_claims')
      .addColumn('trip_id', 'text', (c) => c.notNull().references('trips.id').onDelete('cascade'))
      .addColumn('seat_label', 'text', (c) => c.notNull())
      .addColumn('hold_id', 'text', (c) => c.references('seat_holds.id').onDelete('cascade'))
      .addColumn('booking_id', 'text', (c) => c.references('bookings.id').onDelete('cascade'))
      // Null: sold for good. Otherwise the claim lapses at this instant.
      .addColumn('expires_at', 'text')
      .addPrimaryKeyConstraint('seat_claims_pk', ['trip_id', 'seat_label'])
      .addCheckConstraint('seat_claims_owner', sql`(hold_id is null) <> (booking_id is null)`)
      .execute();
    await db.schema.createIndex('seat_claims_by_hold').on('seat_claims').column('hold_id').execute();
    await db.schema.createIndex('seat_claims_by_booking').on('seat_claims').column('booking_id').execute();
    await db.schema.createIndex('seat_claims_by_expiry').on('seat_claims').column('expires_at').execute();
  },
};

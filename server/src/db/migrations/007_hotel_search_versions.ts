import type { Kysely, Migration } from 'kysely';

/**
 * Lets a search answer be reused until the rooms of its city change. Every change of a hotel's inventory (rooms
 * taken or given back, nights closed or opened, room types added or changed) gives the hotel a new random
 * `inventory_version` in the same transaction, so a search can tell from the city's hotels alone, in one look at
 * an index, whether an answer it made earlier still holds. The second index finds the next unpaid stay of a hotel
 * to lapse, after which an answer no longer holds either.
 */
export const hotelSearchVersionsMigration: Migration = {
  async up(db: Kysely<unknown>): Promise<void> {
    await db.schema
      .alterTable('hotels')
      .addColumn('inventory_version', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    await db.schema
      .createIndex('hotels_by_city_version')
      .on('hotels')
      .columns(['city_key', 'inventory_version'])
      .execute();
    await db.schema
      .createIndex('booking_stays_lapsing_by_hotel')
      .on('booking_stays')
      .columns(['hotel_id', 'lapses_at'])
      .execute();
  },
};

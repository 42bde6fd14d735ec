import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { systemClock } from './clock.js';
import { dataDirectory, loadConfig, type Config } from './config.js';
import { backUpSqlite, BackupRefused } from './db/backup.js';
import { migrateToLatest } from './db/migrate.js';
import { MIGRATION_LOCK_WAIT_MS, openServiceDatabase, sqliteFileIn } from './db/service-database.js';
import { HttpError } from './http-error.js';
import { inTransaction, type ServiceContext } from './services/context.js';
import {
  addMember,
  createOrganisation,
  existingOrganisation,
  listOrganisations,
  memberRole,
  organisationKind,
  removeMember,
  setRole,
} from './services/organisations/administration.js';
import { recordPayout } from './services/organisations/earnings.js';
import { markRefundSent, refundsToSend, type RefundOwed } from './services/payments/refunds.js';
import { rupeesFromPaisa } from './services/payments/esewa/amounts.js';

const USAGE = `Usage: npm run admin -w server -- <command> [options]
  migrate
  backup <file>
  create-org --name <name> --kind transport|hotel
  list-orgs
  add-member --org <orgId> --phone <+977…> --role owner|manager|staff
  set-role --org <orgId> --phone <+977…> --role owner|manager|staff
  remove-member --org <orgId> --phone <+977…>
  payout --org <orgId> --amount <paisa> [--reference <text>]
  refunds
  refund-sent --id <refundId> [--reference <text>]`;

/** A refusal of the command line itself, printed as one line like a service's refusal. */
class UsageError extends Error {}

/**
 * An option that was not given has no key; values stay raw text until an entry converts them.
 */
type Options = Record<string, string | undefined>;

/**
 * Called from inside an entry, so after the migration. Just undefined counts as missing: `--name
 * ""` passes through to the service.
 */
function _required(options: Options, name: string): string {
  const value = options[name];
  if (value === undefined) throw new UsageError(`--${name} is required for this command.`);
  return value;
}

/**
 * Testing for digits first refuses forms that Number would accept, such as "1e3", "-5" or "1.5".
 * Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the amount is exact. "0" passes here.
 */
function _paisa(text: string): number {
  if (!/^\d{1,15}$/.test(text))
    throw new UsageError('--amount must be a whole number of paisa, such as 150000.');
  return Number(text);
}

interface Command {
  /** The options the command takes; any other is refused rather than ignored. */
  takes: readonly string[];
  /**
   * Resolves to the text for standard output; a refusal is thrown instead.
   */
  run: (ctx: ServiceContext, options: Options) => Promise<string>;
}

/** A command on the database as a whole: it opens what it needs itself, rather than working through the services. */
interface DatabaseCommand {
  /** What the command's one argument is, for a command that takes one (said when it is missing). */
  argument?: string;
  /** Whether it may make the database, where the other commands refuse a data directory without one. */
  makesDatabase?: boolean;
  run: (config: Config, argument: string) => Promise<string>;
}

const _databaseCommands: Record<string, DatabaseCommand> = {
  // For a deploy pipeline: the new version's tables before its instances start (which would migrate too).
  migrate: {
    makesDatabase: true,
    run: async (config) => {
      const db = openServiceDatabase(config, MIGRATION_LOCK_WAIT_MS);
      try {
        const applied = await migrateToLatest(db);
        return applied.length === 0
          ? 'The database was already up to date.'
          : `Brought the database up to date: applied ${applied.join(', ')}.`;
      } finally {
        await db.destroy();
      }
    },
  },
  backup: {
    argument: 'the file to write the backup to',
    run: async (config, file) => {
      if (config.databaseUrl !== null) {
        throw new UsageError(
          'This command backs up the SQLite database; back up PostgreSQL with pg_dump -Fc, as docs/operations.md shows.',
        );
      }
      const source = sqliteFileIn(config.dataDir);
      // As the data directory: relative to the directory npm was started from.
      const target = path.resolve(process.env.INIT_CWD ?? process.cwd(), file);
      const { bytes } = await backUpSqlite(source, target);
      return `Backed up ${source} to ${target} (${bytes} bytes).`;
    },
  },
};

const _commands: Record<string, Command> = {
  'create-org': {
    takes: ['name', 'kind'],
    run: async (ctx, o) => {
      const org = await createOrganisation(ctx, {
        name: _required(o, 'name'),
        kind: organisationKind(_required(o, 'kind')),
      });
      return `Created ${org.kind} organisation "${org.name}" with the id ${org.id}.`;
    },
  },
  'list-orgs': {
    takes: [],
    run: async (ctx) => {
      const orgs = await listOrganisations(ctx);
      if (orgs.length === 0) return 'No organisations yet.';
      // The kind is padded to the nine letters of "transport", so "hotel" gets four blanks.
      return orgs
        .map(
          (org) =>
            `${org.id}  ${org.kind.padEnd(9)}  ${org.name} (${org.members} ${org.members === 1 ? 'member' : 'members'})`,
        )
        .join('\n');
    },
  },
  'add-member': {
    takes: ['org', 'phone', 'role'],
    run: async (ctx, o) => {
      const added = await addMember(ctx, {
        orgId: _required(o, 'org'),
        phone: _required(o, 'phone'),
        role: memberRole(_required(o, 'role')),
      });
      return `Added ${added.phone} to "${added.org.name}" as ${added.role}.`;
    },
  },
  'set-role': {
    takes: ['org', 'phone', 'role'],
    run: async (ctx, o) => {
      const changed = await setRole(ctx, {
        orgId: _required(o, 'org'),
        phone: _required(o, 'phone'),
        role: memberRole(_required(o, 'role')),
      });
      return `${changed.phone} is now ${changed.role} of "${changed.org.name}".`;
    },
  },
  'remove-member': {
    takes: ['org', 'phone'],
    run: async (ctx, o) => {
      const removed = await removeMember(ctx, { orgId: _required(o, 'org'), phone: _required(o, 'phone') });
      return `Removed ${removed.phone} from "${removed.org.name}".`;
    },
  },
  payout: {
    takes: ['org', 'amount', 'reference'],
    run: async (ctx, o) => {
      const orgId = _required(o, 'org');
      const amountMinor = _paisa(_required(o, 'amount'));
      // Both calls use the same transaction, and the lookup is awaited first: if it rejects, no
      // payout is attempted.
      const { org, paid } = await inTransaction(ctx, async (tx) => ({
        org: await existingOrganisation(tx, orgId),
        paid: await recordPayout(tx, { orgId, amountMinor, reference: o.reference ?? null }),
      }));
      return `Recorded a payout of ${amountMinor} paisa to "${org.name}" (payout ${paid.payoutId}); balance now ${paid.balanceMinor} paisa.`;
    },
  },
  refunds: {
    takes: [],
    run: async (ctx) => {
      const owed = await refundsToSend(ctx);
      if (owed.length === 0) return 'No refunds are owed.';
      return [
        `${owed.length} ${owed.length === 1 ? 'refund' : 'refunds'} to send through eSewa's merchant portal:`,
        ...owed.map(_refundLine),
      ].join('\n');
    },
  },
  'refund-sent': {
    takes: ['id', 'reference'],
    run: async (ctx, o) => {
      const reference = o.reference === undefined ? null : o.reference.trim() || null;
      const sent = await markRefundSent(ctx, { refundId: _required(o, 'id'), reference });
      return `Marked the refund of Rs ${rupeesFromPaisa(sent.amountMinor)} for booking ${sent.bookingCode} as sent.`;
    },
  },
};

const _REASONS: Record<RefundOwed['reason'], string> = {
  cancelled: 'cancelled by the customer',
  'booking-lost': 'paid after the booking was lost',
  'paid-twice': 'paid twice',
};

/** One refund a line: what to send, for which booking, and how eSewa's portal finds the payment. */
function _refundLine(refund: RefundOwed): string {
  return [
    refund.id,
    `Rs ${rupeesFromPaisa(refund.amountMinor)}`,
    refund.bookingCode,
    _REASONS[refund.reason],
    `eSewa ${refund.esewaRef ?? 'ref unknown'} (transaction ${refund.transactionUuid})`,
    `since ${refund.createdAt}`,
  ].join('  ');
}

/**
 * The command's options, each given at most once, and its one argument when it takes one: a repeated option (two
 * amounts for one payout), one the command does not take, or an argument too many is refused rather than
 * silently chosen or ignored.
 */
function _options(
  command: string,
  takes: readonly string[],
  args: string[],
  argument?: string,
): { options: Options; argument: string } {
  let parsed: { values: Record<string, string[] | undefined>; positionals: string[] };
  try {
    parsed = parseArgs({
      args,
      strict: true,
      allowPositionals: argument !== undefined,
      options: Object.fromEntries(
        ['name', 'kind', 'org', 'phone', 'role', 'amount', 'reference', 'id'].map((name) => [
          name,
          { type: 'string', multiple: true },
        ]),
      ) as Record<string, { type: 'string'; multiple: true }>,
    }) as typeof parsed;
  } catch (error) {
    // Node words its refusal over several lines; the first says what is wrong.
    throw new UsageError((error instanceof Error ? error.message : String(error)).split('\n')[0]);
  }
  const options: Options = {};
  for (const [name, given] of Object.entries(parsed.values)) {
    if (given === undefined) continue;
    if (!takes.includes(name)) throw new UsageError(`${command} takes no --${name}.`);
    if (given.length > 1) throw new UsageError(`--${name} is given more than once; give it once.`);
    options[name] = given[0];
  }
  const [given, ...more] = parsed.positionals;
  if (argument === undefined) return { options, argument: '' };
  if (given === undefined || given === '') throw new UsageError(`${command} needs ${argument}.`);
  if (more.length > 0) throw new UsageError(`${command} takes one argument, ${argument}; give one.`);
  return { options, argument: given };
}

/**
 * The command changes the service's own database, so it never starts an empty one where a mistyped data
 * directory points: an organisation created there would be reported as created and never seen by the service.
 */
function _refuseMissingDatabase(env: NodeJS.ProcessEnv): void {
  // A blank DATABASE_URL counts as unset, as it does in loadConfig.
  if ((env.DATABASE_URL ?? '').trim() !== '') return;
  const dataDir = dataDirectory(env);
  if (!existsSync(sqliteFileIn(dataDir))) {
    throw new UsageError(
      `There is no database in ${dataDir}; start the service there once, or set VELMORA_DATA_DIR to its data directory.`,
    );
  }
}

async function _run(argv: string[]): Promise<string> {
  const [command, ...rest] = argv;
  if (command === undefined || command === 'help') return USAGE;
  const onDatabase = Object.hasOwn(_databaseCommands, command) ? _databaseCommands[command] : undefined;
  if (onDatabase !== undefined) {
    const { argument } = _options(command, [], rest, onDatabase.argument);
    if (!onDatabase.makesDatabase) _refuseMissingDatabase(process.env);
    return onDatabase.run(loadConfig(process.env), argument);
  }
  const run = Object.hasOwn(_commands, command) ? _commands[command] : undefined;
  if (run === undefined) {
    const known = [...Object.keys(_commands), ...Object.keys(_databaseCommands)];
    throw new UsageError(`Unknown command "${command}"; the commands are ${known.join(', ')}.`);
  }
  const { options } = _options(command, run.takes, rest);
  _refuseMissingDatabase(process.env);
  const config = loadConfig(process.env);
  const db = openServiceDatabase(config);
  try {
    await migrateToLatest(db);
    return await run.run({ db, clock: systemClock, config }, options);
  } finally {
    await db.destroy();
  }
}

try {
  console.log(await _run(process.argv.slice(2)));
} catch (error) {
  // A refusal is one line; anything else is a fault, shown with its cause.
  if (error instanceof HttpError || error instanceof UsageError || error instanceof BackupRefused)
    console.error(error.message);
  else console.error(`The admin command failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
}

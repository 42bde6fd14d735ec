import { parseArgs } from 'node:util';
import { systemClock } from './clock.js';
import { loadConfig } from './config.js';
import { migrateToLatest } from './db/migrate.js';
import { openServiceDatabase } from './db/service-database.js';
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

const USAGE = `Usage: npm run admin -w server -- <command> [options]
  create-org --name <name> --kind transport|hotel
  list-orgs
  add-member --org <orgId> --phone <+977…> --role owner|manager|staff
  set-role --org <orgId> --phone <+977…> --role owner|manager|staff
  remove-member --org <orgId> --phone <+977…>
  payout --org <orgId> --amount <paisa> [--reference <text>]`;

/** A refusal of the command line itself, printed as one line like a service's refusal. */
class UsageError extends Error {}

type Options = Record<string, string | undefined>;

function _required(options: Options, name: string): string {
  const value = options[name];
  if (value === undefined) throw new UsageError(`--${name} is required for this command.`);
  return value;
}

function _paisa(text: string): number {
  if (!/^\d{1,15}$/.test(text))
    throw new UsageError('--amount must be a whole number of paisa, such as 150000.');
  return Number(text);
}

const _commands: Record<string, (ctx: ServiceContext, options: Options) => Promise<string>> = {
  'create-org': async (ctx, o) => {
    const org = await createOrganisation(ctx, {
      name: _required(o, 'name'),
      kind: organisationKind(_required(o, 'kind')),
    });
    return `Created ${org.kind} organisation "${org.name}" with the id ${org.id}.`;
  },
  'list-orgs': async (ctx) => {
    const orgs = await listOrganisations(ctx);
    if (orgs.length === 0) return 'No organisations yet.';
    return orgs
      .map((org) => `${org.id}  ${org.kind.padEnd(9)}  ${org.name} (${org.members} members)`)
      .join('\n');
  },
  'add-member': async (ctx, o) => {
    const added = await addMember(ctx, {
      orgId: _required(o, 'org'),
      phone: _required(o, 'phone'),
      role: memberRole(_required(o, 'role')),
    });
    return `Added ${added.phone} to "${added.org.name}" as ${added.role}.`;
  },
  'set-role': async (ctx, o) => {
    const changed = await setRole(ctx, {
      orgId: _required(o, 'org'),
      phone: _required(o, 'phone'),
      role: memberRole(_required(o, 'role')),
    });
    return `${changed.phone} is now ${changed.role} of "${changed.org.name}".`;
  },
  'remove-member': async (ctx, o) => {
    const removed = await removeMember(ctx, { orgId: _required(o, 'org'), phone: _required(o, 'phone') });
    return `Removed ${removed.phone} from "${removed.org.name}".`;
  },
  payout: async (ctx, o) => {
    const orgId = _required(o, 'org');
    const amountMinor = _paisa(_required(o, 'amount'));
    const { org, paid } = await inTransaction(ctx, async (tx) => ({
      org: await existingOrganisation(tx, orgId),
      paid: await recordPayout(tx, { orgId, amountMinor, reference: o.reference ?? null }),
    }));
    return `Recorded a payout of ${amountMinor} paisa to "${org.name}" (payout ${paid.payoutId}); balance now ${paid.balanceMinor} paisa.`;
  },
};

async function _run(argv: string[]): Promise<string> {
  const [command, ...rest] = argv;
  const run = command === undefined ? undefined : _commands[command];
  if (command === undefined || command === 'help') return USAGE;
  if (run === undefined) {
    throw new UsageError(
      `Unknown command "${command}"; the commands are ${Object.keys(_commands).join(', ')}.`,
    );
  }
  let options: Options;
  try {
    const parsed = parseArgs({
      args: rest,
      strict: true,
      options: Object.fromEntries(
        ['name', 'kind', 'org', 'phone', 'role', 'amount', 'reference'].map((name) => [
          name,
          { type: 'string' },
        ]),
      ) as Record<string, { type: 'string' }>,
    });
    options = parsed.values as Options;
  } catch (error) {
    // Node words its refusal over several lines; the first says what is wrong.
    throw new UsageError((error instanceof Error ? error.message : String(error)).split('\n')[0]);
  }
  const config = loadConfig(process.env);
  const db = openServiceDatabase(config);
  try {
    await migrateToLatest(db);
    return await run({ db, clock: systemClock, config }, options);
  } finally {
    await db.destroy();
  }
}

try {
  console.log(await _run(process.argv.slice(2)));
} catch (error) {
  // A refusal is one line; anything else is a fault, shown with its cause.
  if (error instanceof HttpError || error instanceof UsageError) console.error(error.message);
  else console.error(`The admin command failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
}

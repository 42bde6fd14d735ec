// The service tests, once on each engine: always on SQLite, then on PostgreSQL when VELMORA_TEST_DATABASE_URL
// names a scratch server (every test makes a schema of its own there). Arguments go to vitest on both runs.
import { spawnSync } from 'node:child_process';

// npm puts the workspace's node_modules/.bin on PATH, where vitest is found.
const args = process.argv.slice(2);
const url = process.env.VELMORA_TEST_DATABASE_URL?.trim() ?? '';

function run(engine, env) {
  console.log(`\nService tests on ${engine}\n`);
  const { status, signal } = spawnSync('vitest', ['run', ...args], { stdio: 'inherit', env });
  if (status !== 0) {
    console.error(`The service tests failed on ${engine} (${signal ?? `exit code ${status}`}).`);
    process.exit(status || 1);
  }
}

const { VELMORA_TEST_DATABASE_URL: _unused, ...sqliteEnv } = process.env;
run('SQLite', sqliteEnv);
if (url === '') {
  console.log(
    '\nSkipped the PostgreSQL run of the service tests: VELMORA_TEST_DATABASE_URL is not set. ' +
      'The README tells how to start a scratch PostgreSQL server for them.',
  );
} else {
  run(`PostgreSQL (${url.replace(/\/\/[^@/]*@/, '//')})`, process.env);
}

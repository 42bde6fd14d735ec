import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';

// The HTTP floor: a bare node:http server answering each path (`/health`, `/trips`, …) with the body the service
// answered for it, in a process of its own as the service is. What it reaches is as fast as this machine serves
// that body over HTTP at all, so the service's rate beside it says how much the service's own work costs.
const bodies = JSON.parse(readFileSync(process.argv[2]!, 'utf8')) as Record<string, string>;
const answers = new Map(Object.entries(bodies).map(([path, body]) => [path, Buffer.from(body)]));

const server = createServer((request, response) => {
  const body = answers.get(request.url ?? '');
  if (body === undefined) {
    response.writeHead(404).end();
    return;
  }
  response.writeHead(200, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': body.length,
  });
  response.end(body);
});
server.keepAliveTimeout = 5_000;
server.listen(0, '127.0.0.1', () => {
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('the floor server has no port');
  process.stdout.write(`http://127.0.0.1:${address.port}\n`);
});
process.on('SIGTERM', () => process.exit(0));

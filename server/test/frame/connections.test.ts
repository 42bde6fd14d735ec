/*
 * Checks over real sockets that the server drops clients that are too slow or say nothing. Each
 * test starts an app with one or two limits shortened to a few seconds, connects to it, and races
 * the socket's `close` event against a timer, so a server that never lets go gives a failed check
 * and not a hang.
 */
import { connect, type Socket } from 'node:net';
import { describe, expect, test } from 'vitest';
import { buildTestApp, testConfig } from '../helpers.js';

async function listening(connections: Partial<typeof testConfig.connections>): Promise<number> {
  // Only the limits passed in change; the others keep the values of `testConfig`.
  const { app } = await buildTestApp({
    config: { connections: { ...testConfig.connections, ...connections } },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  return (app.server.address() as { port: number }).port;
}

function opened(port: number): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => resolve(socket));
    socket.once('error', reject);
  });
}

describe('slow and silent clients are let go', () => {
  test('a client sending its headers one byte a second is cut off at the headers timeout', async () => {
    const port = await listening({ headersSeconds: 2, requestSeconds: 2 });
    const socket = await opened(port);
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
    // The server may reset the connection during a write, and a socket error without a listener
    // would crash the test process.
    socket.on('error', () => undefined);

    const request = 'GET /v1/health HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ' + 'a'.repeat(20);
    const startedAt = Date.now();
    let sent = 0;
    // At most 8 bytes over 8 seconds: far past the 2 s allowed, far short of the whole request.
    while (sent < 8 && !socket.destroyed && socket.writable) {
      socket.write(request[sent]!);
      sent += 1;
      // Waits a second before the next byte, but stops at once when the server closes.
      const gone = await Promise.race([closed.then(() => true), delay(1000).then(() => false)]);
      if (gone) break;
    }
    expect(socket.destroyed || socket.readableEnded).toBe(true);
    // Leaves 4 seconds beyond the 2 allowed for the server to notice. Sending all 8 bytes would
    // take about 8 seconds, so this also proves the cut came early.
    expect(Date.now() - startedAt).toBeLessThan(6000);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(answer).toContain('{"message":"The request took too long to arrive."}');
  }, 15_000);

  test('a connection that sends nothing is closed after the idle timeout', async () => {
    const port = await listening({ idleSeconds: 1 });
    const socket = await opened(port);
    socket.on('error', () => undefined);
    const closed = new Promise<boolean>((resolve) => socket.once('close', () => resolve(true)));
    expect(await Promise.race([closed, delay(5000).then(() => false)])).toBe(true);
  }, 10_000);
});

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

import { LogController, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';
import pretty from 'pino-pretty';

/** Where log lines go: the process's standard output unless a test collects them. */
export interface LogSink {
  write(line: string): void;
}

/** Fields of the request line that the readable format already says in its message. */
const _saidInMessage = 'pid,hostname,reqId,method,path,status,ms';

/**
 * The service's logger: one JSON object a line for a log collector, or readable lines for a person at a terminal.
 * Nothing a client sends is logged but the method and the path of API requests: no header, body or query string,
 * so no token, password or photo can reach a log line.
 */
export function serviceLogger(format: 'pretty' | 'json', sink?: LogSink): FastifyServerOptions['logger'] {
  const stream =
    format === 'pretty'
      ? pretty({
          colorize: process.stdout.isTTY === true && sink === undefined,
          translateTime: 'SYS:HH:MM:ss',
          ignore: _saidInMessage,
          destination: sink ?? 1,
          sync: true,
        })
      : sink;
  return { level: 'info', ...(stream === undefined ? {} : { stream }) };
}

/**
 * One line per API request once it has been answered, instead of Fastify's two. The web builds' files are not
 * logged one by one (a page load fetches dozens of them), unless one fails.
 */
export class RequestLines extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const path = request.url.split('?', 1)[0]!;
    if (!path.startsWith('/v1/') && reply.statusCode < 500) return;
    const ms = Math.round(reply.elapsedTime * 10) / 10;
    const line = { method: request.method, path, status: reply.statusCode, ms };
    const message = `${request.method} ${path} ${reply.statusCode} ${ms} ms`;
    if (error) reply.log.error({ ...line, err: error }, message);
    else reply.log.info(line, message);
  }
}

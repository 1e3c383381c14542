import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A failure with the status and the "error" text the client is answered with. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Headers the answer carries as well, such as Retry-After. */
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const unauthorized = (message: string) => new HttpError(401, message);
export const forbidden = (message: string) => new HttpError(403, message);
export const notFound = (message: string) => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);

interface ValidationIssue {
  instancePath: string;
  keyword: string;
  message?: string;
  params: Record<string, unknown>;
}

const typeNames: Record<string, string> = {
  string: 'a text',
  integer: 'a whole number',
  number: 'a number',
  boolean: 'true or false',
  array: 'a list',
  object: 'an object',
  null: 'null',
};

/** Turns the first schema violation into a sentence a person can act on. */
export function describeValidation(issues: readonly ValidationIssue[], context: string): string {
  const issue = issues[0];
  if (!issue) return 'The request is not valid.';
  const where = issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
  const field =
    issue.keyword === 'required'
      ? [where, String(issue.params.missingProperty)].filter(Boolean).join('.')
      : where;
  const subject = field ? `"${field}"` : context === 'body' ? 'The request body' : `The ${context}`;
  switch (issue.keyword) {
    case 'required':
      return `${subject} is required.`;
    case 'type': {
      const wanted = String(issue.params.type)
        .split(',')
        .map((t) => typeNames[t] ?? t)
        .join(' or ');
      return `${subject} must be ${wanted}.`;
    }
    case 'enum':
      return `${subject} must be one of ${(issue.params.allowedValues as unknown[]).join(', ')}.`;
    case 'minLength':
      return Number(issue.params.limit) === 1 ? `${subject} must not be empty.` : `${subject} is too short.`;
    case 'maxLength':
      return `${subject} must be at most ${String(issue.params.limit)} characters.`;
    case 'minimum':
    case 'maximum':
    case 'minItems':
    case 'maxItems':
    case 'pattern':
    case 'uniqueItems':
    default:
      return `${subject} ${issue.message ?? 'is not valid'}.`;
  }
}

/**
 * Every error becomes a JSON object with a text member "error"; bad input is
 * a 4xx answer, never a 500.
 */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).headers(error.headers).send({ error: error.message });
    }
    if (error.validation) {
      return reply
        .code(400)
        .send({ error: describeValidation(error.validation, error.validationContext ?? 'body') });
    }
    if (error instanceof SyntaxError || error.code === 'FST_ERR_CTP_INVALID_JSON_BODY') {
      return reply.code(400).send({ error: 'The request body is not valid JSON.' });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ error: error.message || 'The request is not valid.' });
    }
    request.log.error(error);
    console.error(`Request ${request.method} ${request.routeOptions.url ?? ''} failed:`, error);
    return reply.code(500).send({ error: 'Something went wrong on the server. Please try again.' });
  });

  // The client sends "Content-Type: application/json" on every request, also
  // on POSTs without a body: an empty body is no body, not an error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(
        null,
        JSON.parse(text, (key, value) => (key === '__proto__' ? undefined : value)),
      );
    } catch {
      done(new HttpError(400, 'The request body is not valid JSON.'), undefined);
    }
  });
}

/** The answer to a request whose headers or body came too slowly. */
export const tooSlowMessage = 'The request took too long to arrive. Please try again.';

const clientErrors: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, tooSlowMessage],
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large.'],
};

/** Answers `{"error": message}` straight on the connection, past the framework, and closes it. */
export function answerAndClose(socket: Socket, status: number, message: string): void {
  const body = JSON.stringify({ error: message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/**
 * The Fastify options for the failures met before any route is found (a
 * malformed escape or an overlong segment in the path) and for requests that
 * cannot even be read: they too answer `{"error": ...}`, and never echo the
 * address back.
 */
export const frameworkErrorOptions = {
  frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
    if (error.code === 'FST_ERR_BAD_URL')
      return reply.code(400).send({ error: 'The request address is not valid.' });
    if (error.code === 'FST_ERR_MAX_PARAM_LENGTH')
      return reply.code(414).send({ error: 'The request address is too long.' });
    return reply.code(500).send({ error: 'Something went wrong on the server. Please try again.' });
  },
  clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket) {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const [status, message] = clientErrors[error.code ?? ''] ?? [400, 'The request could not be read.'];
    answerAndClose(socket, status, message);
  },
};

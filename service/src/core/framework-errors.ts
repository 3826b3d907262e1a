import type { Socket } from 'node:net';

import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { isLoopbackOrigin } from './cors';

// Fastify answers a few refusals itself, before any route or error handler, in English and with
// its own codes ("FST_ERR_BAD_URL"). These answer them as every other refusal: `{ error }` in French.

const FRAMEWORK_REFUSALS: Record<string, { status: number; error: string }> = {
  FST_ERR_BAD_URL: { status: 400, error: 'Adresse de la requête invalide.' },
  FST_ERR_MAX_PARAM_LENGTH: { status: 414, error: 'Adresse de la requête trop longue.' },
};

export function frameworkErrors(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  const refusal = FRAMEWORK_REFUSALS[error.code] ?? { status: 500, error: 'Erreur interne du service.' };
  // Sent before the hooks run: the preview's origin still has to read the answer.
  const origin = request.headers.origin;
  if (isLoopbackOrigin(origin)) reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
  void reply.code(refusal.status).send({ error: refusal.error });
}

const CLIENT_ERRORS: Record<string, { status: number; reason: string; error: string }> = {
  ERR_HTTP_REQUEST_TIMEOUT: {
    status: 408,
    reason: 'Request Timeout',
    error: 'La requête a pris trop de temps.',
  },
  HPE_HEADER_OVERFLOW: {
    status: 431,
    reason: 'Request Header Fields Too Large',
    error: 'Les en-têtes de la requête sont trop volumineux.',
  },
};
const MALFORMED = { status: 400, reason: 'Bad Request', error: 'Requête invalide.' };

/** A request the HTTP parser could not read: there is no request object, only the socket. */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  const { status, reason, error: text } = CLIENT_ERRORS[error.code ?? ''] ?? MALFORMED;
  const body = JSON.stringify({ error: text });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

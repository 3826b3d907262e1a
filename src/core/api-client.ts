import { UnexpectedAnswerError } from './answer';
import { SESSION_EXPIRED_REASON, useAuthStore } from './auth-store';
import { SERVICE_BASE_URL } from './config';
import { decodeJson, fetchWithTimeout } from './fetch-with-timeout';
import { isRecord } from './json';

/** A refusal by the service: any answer that is not a success. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string;

  constructor(status: number, code: string, message: string) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
  }
}

export const SESSION_EXPIRED = SESSION_EXPIRED_REASON;

type RequestOptions = { method: 'GET' | 'POST' | 'DELETE'; body?: unknown };

function errorText(body: unknown): string | undefined {
  return isRecord(body) && typeof body.error === 'string' ? body.error : undefined;
}

async function request(path: string, options: RequestOptions): Promise<unknown> {
  const token = useAuthStore.getState().token;
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;

  const { status, text } = await fetchWithTimeout(SERVICE_BASE_URL + path, {
    method: options.method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const body = decodeJson(text);

  if (status >= 200 && status < 300) return body;

  const error = errorText(body);
  const code = error ?? 'unknown';
  if (status === 401 && code === SESSION_EXPIRED) {
    try {
      await useAuthStore.getState().expireSession(token);
    } catch {
      // The device refused to delete the session. The caller must still learn that the service
      // refused (not retry as after a network failure); the next refused request tries again.
    }
  }
  throw new ApiError(status, code, error ?? code);
}

export function apiGet(path: string): Promise<unknown> {
  return request(path, { method: 'GET' });
}

export function apiPost(path: string, body?: unknown): Promise<unknown> {
  return request(path, { method: 'POST', body });
}

/**
 * A read where a 404 means "not offered" or "no record": it yields null instead of raising, so a
 * reader can tell it from a success without a JSON body (undefined), which is no answer at all.
 * Every other refusal or failure goes up as usual.
 */
export async function apiGetOrNull(path: string): Promise<unknown> {
  try {
    return await apiGet(path);
  } catch (error) {
    if (error instanceof ApiError && error.status === 404) return null;
    throw error;
  }
}

/**
 * A read where only a 404 means "not offered" (undefined). A success without a JSON body is no
 * such answer: it is a failed read (`UnexpectedAnswerError`), so the cache keeps what it knew.
 */
export async function apiGetUnlessMissing(path: string): Promise<unknown> {
  let body: unknown;
  try {
    body = await apiGet(path);
  } catch (error) {
    if (error instanceof ApiError && error.status === 404) return undefined;
    throw error;
  }
  if (body === undefined) throw new UnexpectedAnswerError(`no JSON body from ${path}`);
  return body;
}

export function apiDelete(path: string, body?: unknown): Promise<unknown> {
  return request(path, { method: 'DELETE', body });
}

/** Shown for a refusal whose answer carries no sentence for the user (no `error`, or a bare code). */
export const GENERIC_FAILURE = 'Une erreur est survenue, merci de réessayer.';

// A code of the service ("unknown", "session_expired", "invalid_amount") is no sentence for the user.
const BARE_CODE = /^[a-z][a-z0-9]*(_[a-z0-9]+)*$/;

/** The service's text when it is a sentence meant for the user, else undefined. */
export function userSentence(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  return trimmed && !BARE_CODE.test(trimmed) ? trimmed : undefined;
}

/** The sentence of a refusal by the service, when it carries one for the user; else undefined. */
export function refusalSentence(error: unknown): string | undefined {
  return error instanceof ApiError ? userSentence(error.message) : undefined;
}

/**
 * The text a screen shows for a failed action: the service's sentence, the feature's `fallback`
 * when the refusal carries none ("unknown", a bare code, or empty), or the network text for
 * anything else.
 */
export function errorMessage(error: unknown, fallback: string = GENERIC_FAILURE): string {
  if (!(error instanceof ApiError)) return 'Erreur réseau.';
  return refusalSentence(error) ?? fallback;
}

/**
 * The text of a failed action whose screen has its own sentence for every failure: the service's
 * sentence for a refusal that carries one, else `fallback`, a lost connection included.
 */
export function failureMessage(error: unknown, fallback: string): string {
  return refusalSentence(error) ?? fallback;
}

import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { birthDateProblem } from '../account/birth-date';
import { isPayoutMethod, isPayoutNumber } from '../account/payout-methods';
import { recordTermsAcceptance } from '../account/registration';
import type { Ctx } from '../core/context';
import { HttpError, parse } from '../core/http-error';
import { hashPassword, verifyPassword } from '../core/passwords';
import { RateLimiter } from '../core/rate-limiter';
import type { ClientRow } from '../core/schema';
import { bearerToken, hashToken } from '../core/sessions';
import { CODE_PATTERN, findReferralCode, normaliseReferralCode } from '../parrainage/codes';
import { clientKey, wrongPasswordsOf } from './attempts';
import { clientRecord } from './client-record';
import { deviceBody, storedDevice } from './device';
import { acceptSignInCode } from './mfa';
import {
  MFA_ATTEMPTS,
  PENDING_MFA_SECONDS,
  emailTaken,
  isEmail,
  isPhoneNumber,
  newUniqueId,
  normaliseEmail,
  passwordProblem,
} from './rules';

/** Refusals of the sign-in calls also say `success: false`, which the app's direct calls read. */
function refuse(status: number, error: string, extra: Record<string, unknown> = {}): HttpError {
  return new HttpError(status, error, { success: false, ...extra });
}

const BAD_CREDENTIALS = 'Email ou mot de passe incorrect.';
const TOO_MANY_SIGN_INS = 'Trop de tentatives de connexion. Réessayez dans quelques minutes.';

const loginBody = z.object({
  email: z.string().max(254),
  password: z.string().max(1000),
  device: deviceBody,
});

const registerBody = z.object({
  fullName: z.string().max(100),
  email: z.string().max(254),
  phone: z.string().max(40),
  password: z.string().max(1000),
  deviceFingerprint: z.string().max(200).nullable().optional(),
  payoutMethodId: z.string().max(40),
  payoutNumber: z.string().max(40),
  referralCode: z.string().max(64),
  birthDate: z.string().max(20),
  acceptedTerms: z.boolean(),
  device: deviceBody,
});

const codeBody = z.object({ code: z.string().max(64) });
const emailBody = z.object({ email: z.string().max(254) });

// Compared against when the address matches no account, so both answers take as long.
let dummyHash: Promise<string> | null = null;

function clientByEmail(ctx: Ctx, email: string): ClientRow | undefined {
  return ctx.db.prepare(`SELECT * FROM clients WHERE email = ? AND deleted_at IS NULL`).get(email) as
    ClientRow | undefined;
}

function userAgent(request: FastifyRequest): string | undefined {
  const value = request.headers['user-agent'];
  return typeof value === 'string' ? value : undefined;
}

export function authRoutes(app: FastifyInstance, ctx: Ctx): void {
  const clock = () => ctx.now().getTime();
  const wrongPasswords = wrongPasswordsOf(ctx);
  const referralChecks = new RateLimiter(ctx.settings.referralChecksPerMinute, 60_000, clock);

  app.post('/auth/login', async (request) => {
    const body = parse(loginBody, request.body);
    const email = normaliseEmail(body.email);
    const client = clientByEmail(ctx, email);
    // An address that matches no account is counted by itself, so guessing at it is limited too.
    const accountKey = client ? clientKey(client.id) : `email:${email}`;
    const attempt = wrongPasswords.begin(accountKey, `address:${request.ip}`);
    if (!attempt) throw refuse(429, TOO_MANY_SIGN_INS);

    dummyHash ??= hashPassword(randomBytes(16).toString('hex'));
    const ok = await verifyPassword(body.password, client?.password_hash ?? (await dummyHash));
    if (!client || !ok) {
      attempt.fail();
      throw refuse(401, BAD_CREDENTIALS);
    }
    attempt.giveBack();
    const mfaRequired = !!client.mfa_secret;
    // With a second step the password alone proves nothing yet: the wrong codes of earlier sign-ins
    // keep counting until a code is right, or else signing in again would reset the code guesses.
    if (!mfaRequired) wrongPasswords.reset(accountKey);

    const token = ctx.sessions.open(
      client.id,
      mfaRequired ? 'pending_mfa' : 'active',
      storedDevice(body.device, userAgent(request)),
    );
    return { success: true, mfaRequired, token, client: clientRecord(client) };
  });

  app.post('/auth/mfa-verify', async (request) => {
    const pending = ctx.sessions.find(bearerToken(request), 'pending_mfa');
    const lost = () => refuse(401, 'Session de connexion expirée, reconnectez-vous.', { locked: true });
    if (!pending) throw lost();
    const { session, client, token } = pending;
    if (clock() - Date.parse(session.created_at) >= PENDING_MFA_SECONDS * 1000 || !client.mfa_secret) {
      ctx.sessions.end(session.id);
      throw lost();
    }
    const { code } = parse(codeBody, request.body);
    const key = clientKey(client.id);
    const attempt = wrongPasswords.begin(key);
    if (!attempt) {
      ctx.sessions.end(session.id);
      throw refuse(429, TOO_MANY_SIGN_INS, { locked: true });
    }

    if (acceptSignInCode(ctx, client.id, client.mfa_secret, code)) {
      attempt.giveBack();
      ctx.sessions.activate(session.id);
      wrongPasswords.reset(key);
      return { success: true, token, client: clientRecord(client) };
    }

    attempt.fail();
    const failures = session.mfa_failures + 1;
    ctx.db.prepare(`UPDATE sessions SET mfa_failures = ? WHERE id = ?`).run(failures, session.id);
    if (failures >= MFA_ATTEMPTS) {
      ctx.sessions.end(session.id);
      throw refuse(401, 'Trop de codes incorrects : reconnectez-vous pour réessayer.', { locked: true });
    }
    const left = MFA_ATTEMPTS - failures;
    throw refuse(400, `Code incorrect. Il vous reste ${left} essai${left > 1 ? 's' : ''}.`, {
      locked: false,
    });
  });

  app.post('/auth/forgot-password', async (request) => {
    const email = normaliseEmail(parse(emailBody, request.body).email);
    if (!isEmail(email)) throw refuse(400, 'Adresse e-mail non valide.');
    const client = clientByEmail(ctx, email);
    if (client) {
      // No e-mail leaves the stand-in; the link's token is recorded (hashed) as a real service would.
      const now = ctx.now();
      ctx.db
        .prepare(
          `INSERT INTO password_resets (client_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)`,
        )
        .run(
          client.id,
          hashToken(randomBytes(32).toString('base64url')),
          now.toISOString(),
          new Date(now.getTime() + 3600_000).toISOString(),
        );
    }
    return { success: true };
  });

  app.post('/auth/register', async (request) => {
    const body = parse(registerBody, request.body);
    const fullName = body.fullName.trim();
    const email = normaliseEmail(body.email);
    const phone = body.phone.trim();
    const payoutNumber = body.payoutNumber.trim();
    const referralCode = normaliseReferralCode(body.referralCode);

    if (!fullName) throw refuse(400, 'Indiquez votre nom complet.');
    if (!isEmail(email)) throw refuse(400, 'Adresse e-mail non valide.');
    if (!isPhoneNumber(phone)) throw refuse(400, 'Numéro de téléphone non valide.');
    const weak = passwordProblem(body.password);
    if (weak) throw refuse(400, weak);
    if (!body.birthDate) {
      throw refuse(400, 'Date de naissance non valide : écrivez-la sous la forme JJ/MM/AAAA.');
    }
    const tooYoung = birthDateProblem(body.birthDate, ctx.now());
    if (tooYoung) throw refuse(400, tooYoung);
    if (!body.payoutMethodId || !isPayoutMethod(ctx, body.payoutMethodId)) {
      throw refuse(400, 'Choisissez votre opérateur de paiement.');
    }
    if (!isPayoutNumber(payoutNumber)) throw refuse(400, 'Numéro de paiement non valide.');
    if (!referralCode) throw refuse(400, 'Le code de parrainage est obligatoire pour s’inscrire.');
    const owner = CODE_PATTERN.test(referralCode) ? findReferralCode(ctx, referralCode) : null;
    if (!owner) throw refuse(400, 'Ce code de parrainage n’existe pas — corrigez-le.');
    if (!body.acceptedTerms) {
      throw refuse(400, 'Acceptez les conditions générales pour créer votre compte.');
    }
    if (emailTaken(ctx, email)) throw refuse(409, 'Un compte existe déjà avec cette adresse e-mail.');

    const passwordHash = await hashPassword(body.password);
    // The address may have been taken while the password was hashed.
    if (emailTaken(ctx, email)) throw refuse(409, 'Un compte existe déjà avec cette adresse e-mail.');
    const now = ctx.now().toISOString();
    const clientId = ctx.db.transaction(() => {
      const id = Number(
        ctx.db
          .prepare(
            `INSERT INTO clients (unique_id, full_name, email, phone, password_hash, payout_method_id,
               payout_number, birth_date, sponsor_id, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            newUniqueId(ctx),
            fullName,
            email,
            phone,
            passwordHash,
            body.payoutMethodId,
            payoutNumber,
            body.birthDate,
            owner.kind === 'sponsor' ? owner.sponsorId : null,
            now,
          ).lastInsertRowid,
      );
      ctx.db
        .prepare(
          `INSERT INTO client_signups (client_id, referral_code, referral_kind, created_at) VALUES (?, ?, ?, ?)`,
        )
        .run(id, owner.code, owner.kind, now);
      recordTermsAcceptance(ctx, id);
      return id;
    })();

    const client = ctx.db.prepare(`SELECT * FROM clients WHERE id = ?`).get(clientId) as ClientRow;
    const token = ctx.sessions.open(clientId, 'active', storedDevice(body.device, userAgent(request)));
    return { success: true, token, client: clientRecord(client) };
  });

  app.post('/auth/logout', async (request) => {
    const token = bearerToken(request);
    const found = ctx.sessions.find(token, 'active') ?? ctx.sessions.find(token, 'pending_mfa');
    if (found) ctx.sessions.end(found.session.id);
    return { success: true };
  });

  app.post('/auth/check-referral', async (request) => {
    if (!referralChecks.take(request.ip)) {
      throw new HttpError(429, 'Trop de vérifications, réessayez dans une minute.', { status: 'throttled' });
    }
    const code = normaliseReferralCode(parse(codeBody, request.body).code);
    if (!CODE_PATTERN.test(code)) return { status: 'invalid' };
    const owner = findReferralCode(ctx, code);
    if (!owner) return { status: 'unknown' };
    return {
      status: 'ok',
      kind: owner.kind,
      ownerName: owner.ownerName,
      ...(owner.supervisorName ? { supervisorName: owner.supervisorName } : {}),
    };
  });
}

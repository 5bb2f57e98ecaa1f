/*
 * Exposes the account service over HTTP, with JSON for the app's calls and HTML for links opened
 * from mail. The routes live in one registered scope, so the form parser and error handler set
 * there stay off the app's other routes. A handler that needs a signed-in user turns the bearer
 * token into a session first, then passes the body fields on unchecked for the service to judge. A
 * thrown AuthFailure becomes the error reply in one place, except on the two page routes, which
 * render it themselves. Given a development provider, the scope also serves its keys and tokens.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerSettings } from '../settings';
import type { AccountService, ActiveSession } from './accountService';
import { doneTitles, messagePage, resetPasswordForm } from './actionPages';
import { AuthFailure } from './AuthFailure';
import {
  developmentPaths,
  providerIds,
  type DevelopmentIdentityProvider,
  type ProviderId,
} from './identityProviders';

type Body = Record<string, unknown>;

/**
 * A missing body, null, a string or an array all give an empty record, so handlers can read fields
 * without a check. The fields stay unknown because nothing here has looked at their types.
 */
function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * The pattern covers the whole header and needs at least 16 characters of the URL-safe base64
 * alphabet. 'Basic abc', a bare 'Bearer' and a missing header all give null, and session then does
 * not ask the service at all.
 */
export function bearerToken(authorization: string | undefined): string | null {
  const match = /^Bearer ([A-Za-z0-9_-]{16,})$/.exec(authorization ?? '');
  return match?.[1] ?? null;
}

function sendFailure(reply: FastifyReply, failure: AuthFailure): FastifyReply {
  return reply
    .code(failure.status)
    .send({ error: { code: failure.code, message: failure.message } });
}

export async function registerAuthRoutes(
  app: FastifyInstance,
  accounts: AccountService,
  settings: ServerSettings,
  development: DevelopmentIdentityProvider | null,
): Promise<void> {
  await app.register(async (scope) => {
    // The reset form posts urlencoded, which Fastify does not parse by itself. If a field is
    // repeated, the last value wins.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => {
        done(null, Object.fromEntries(new URLSearchParams(String(body))));
      },
    );
    // The order matters: an AuthFailure keeps its own status and code, while Fastify's own 4xx
    // errors, such as the one for malformed JSON, become auth/invalid-argument. What is left is
    // logged in full and answered with a fixed message, so its details stay on the server.
    scope.setErrorHandler((error, _request, reply) => {
      if (error instanceof AuthFailure) return sendFailure(reply, error);
      const status = (error as { statusCode?: number }).statusCode;
      if (status && status >= 400 && status < 500) {
        return sendFailure(reply, new AuthFailure('auth/invalid-argument'));
      }
      console.error('Authentication route failed:', error);
      return reply.code(500).send({
        error: { code: 'auth/internal-error', message: 'An internal error has occurred.' },
      });
    });

    // A missing, malformed or unknown token ends in the same failure. Handlers await this before
    // the service call, so a request without a session changes nothing.
    async function session(request: FastifyRequest): Promise<ActiveSession> {
      const token = bearerToken(request.headers.authorization);
      const active = token ? await accounts.identify(token) : null;
      if (!active) throw new AuthFailure('auth/user-token-expired');
      return active;
    }

    scope.post('/auth/signUp', async (request) => {
      const body = bodyOf(request);
      return accounts.signUp(body.email, body.password);
    });
    scope.post('/auth/signIn', async (request) => {
      const body = bodyOf(request);
      // The client address goes along so that failures can be counted per client as well as per
      // account.
      return accounts.signIn(body.email, body.password, request.ip);
    });
    scope.post('/auth/signInWithIdToken', async (request) => {
      const body = bodyOf(request);
      return accounts.signInWithIdToken(body.providerId, body.idToken, body.rawNonce);
    });
    scope.get('/auth/user', async (request) => {
      const { account } = await session(request);
      return {
        user: {
          uid: account.uid,
          email: account.email,
          displayName: account.displayName,
          emailVerified: account.emailVerified,
        },
      };
    });
    scope.get('/auth/recentLogin', async (request) => accounts.recentLogin(await session(request)));
    scope.post('/auth/signOut', async (request) => {
      await accounts.signOut(await session(request));
      return {};
    });
    scope.post('/auth/sendEmailVerification', async (request) => {
      await accounts.sendEmailVerification(await session(request));
      return {};
    });
    scope.post('/auth/sendPasswordResetEmail', async (request) => {
      await accounts.sendPasswordResetEmail(bodyOf(request).email);
      return {};
    });
    scope.post('/auth/updateProfile', async (request) => {
      const user = await accounts.updateProfile(
        await session(request),
        bodyOf(request).displayName,
      );
      return { user };
    });
    scope.get('/auth/signInMethods', async (request) =>
      accounts.signInMethods(await session(request)),
    );
    scope.post('/auth/reauthenticateWithIdToken', async (request) => {
      const body = bodyOf(request);
      const user = await accounts.reauthenticateWithIdToken(
        await session(request),
        body.providerId,
        body.idToken,
        body.rawNonce,
      );
      return { user };
    });
    scope.post('/auth/reauthenticate', async (request) => {
      const body = bodyOf(request);
      const user = await accounts.reauthenticate(
        await session(request),
        body.email,
        body.password,
        request.ip,
      );
      return { user };
    });
    scope.post('/auth/updatePassword', async (request) => {
      await accounts.updatePassword(await session(request), bodyOf(request).password);
      return {};
    });
    scope.post('/auth/verifyBeforeUpdateEmail', async (request) => {
      await accounts.verifyBeforeUpdateEmail(await session(request), bodyOf(request).newEmail);
      return {};
    });
    scope.post('/auth/deleteAccount', async (request) => {
      await accounts.deleteAccount(await session(request));
      return {};
    });
    scope.post('/auth/resetPassword', async (request) => {
      const body = bodyOf(request);
      // The mode is fixed here instead of read from the body, unlike in the posted form of
      // /auth/action.
      await accounts.applyAction('resetPassword', body.oobCode, body.newPassword);
      return {};
    });

    // The pages that mailed links open. They answer HTML and never echo a code they refuse.
    scope.get('/auth/action', async (request, reply) => {
      const query = request.query as Record<string, unknown>;
      // Set before the try, so the refusal page carries these headers too. The page's own URL
      // holds the code: no-referrer keeps it out of requests that start from the page, and
      // no-store keeps the page out of caches.
      reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .header('referrer-policy', 'no-referrer');
      try {
        if (query.mode === 'resetPassword') {
          // A reset is checked but not applied here, because the code must last until the form is
          // posted. The check also has to come before the form is built, which writes the code
          // into the page.
          await accounts.checkResetCode(query.oobCode);
          return resetPasswordForm(String(query.oobCode));
        }
        const mode = await accounts.applyAction(query.mode, query.oobCode);
        const [title, message] = doneTitles[mode];
        return messagePage(title, message);
      } catch (error) {
        if (!(error instanceof AuthFailure)) throw error;
        reply.code(error.status);
        return messagePage('Link not accepted', error.message);
      }
    });
    scope.post('/auth/action', async (request, reply) => {
      const body = bodyOf(request);
      reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .header('referrer-policy', 'no-referrer');
      try {
        const mode = await accounts.applyAction(body.mode, body.oobCode, body.newPassword);
        const [title, message] = doneTitles[mode];
        return messagePage(title, message);
      } catch (error) {
        if (!(error instanceof AuthFailure)) throw error;
        reply.code(error.status);
        // Choosing a poor password should not cost the user the link, so the form comes back with
        // the same code and the reason. Other failures end at a plain message.
        const weak = error.code === 'auth/weak-password' || error.code === 'auth/missing-password';
        return weak && typeof body.oobCode === 'string'
          ? resetPasswordForm(body.oobCode, error.message)
          : messagePage('Link not accepted', error.message);
      }
    });

    if (!development) return;
    const dev = development;
    // Leads from the path segment back to the provider id, for example from 'google' to
    // 'google.com'.
    const byPath = new Map(providerIds.map((id) => [developmentPaths[id], id] as const));
    // One provider can be in development while the other is remote or off, so the handlers below
    // check this list as well as the path.
    const devProviders = providerIds.filter((id) => {
      const setting =
        id === 'google.com' ? settings.identityProviders.google : settings.identityProviders.apple;
      return setting.kind === 'development';
    });

    scope.get('/dev-idp/', async () => ({
      providers: devProviders.map((id) => developmentPaths[id]),
    }));
    scope.get('/dev-idp/:provider/jwks.json', async (request) => {
      const provider = byPath.get((request.params as { provider: string }).provider);
      if (!provider || !devProviders.includes(provider))
        throw new AuthFailure('auth/operation-not-allowed');
      return dev.keySet();
    });
    scope.post('/dev-idp/:provider/token', async (request) => {
      const provider: ProviderId | undefined = byPath.get(
        (request.params as { provider: string }).provider,
      );
      if (!provider || !devProviders.includes(provider))
        throw new AuthFailure('auth/operation-not-allowed');
      const body = bodyOf(request);
      const setting =
        provider === 'google.com'
          ? settings.identityProviders.google
          : settings.identityProviders.apple;
      const email = typeof body.email === 'string' ? body.email.trim() : '';
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw new AuthFailure('auth/invalid-email');
      // A name that is missing or blank is left out of the claims. An audience in the body goes
      // before the configured one, which lets a caller ask for a token meant for another client.
      const idToken = await dev.issue(provider, {
        email,
        ...(typeof body.name === 'string' && body.name.trim() ? { name: body.name.trim() } : {}),
        audience:
          typeof body.audience === 'string' && body.audience
            ? body.audience
            : setting.kind === 'development'
              ? setting.audience
              : '',
        ...(typeof body.nonce === 'string' ? { nonce: body.nonce } : {}),
      });
      return { idToken, authorizationCode: crypto.randomUUID() };
    });
  });
}

/*
 * Runs a browser login flow in which the visitor picks one of the identities in state and a token
 * comes back in the fragment of a redirect. The GET dialog checks the query and renders one form
 * per identity; the POST repeats the checks, stores the digest of a new token and redirects to the
 * caller's address. The "/me" route later digests the token it is given, finds the matching grant
 * and answers with that identity. Grants live in state.facebookTokens, which the POST fills and
 * trims and "/me" reads.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { absoluteUrl, originOf } from '../context';
import type { ServerContext } from '../context';
import { PAGE_HEADERS, escapeHtml, htmlPage } from '../html';
import { newToken, tokenDigest } from '../tokens';

/**
 * A missing state becomes an empty string, so the code that encodes it into a form or a fragment
 * needs no undefined case.
 */
const dialogQuery = z.object({
  redirect_uri: z.string().min(1).max(2048),
  state: z.string().max(512).default(''),
});
/**
 * The hidden inputs come back from the browser, so the POST checks the same two fields under the
 * same limits and adds the chosen identity's id.
 */
const chooseBody = dialogQuery.extend({ id: z.string().min(1).max(100) });
const meQuery = z.object({
  access_token: z.string().min(1).max(512),
  fields: z.string().optional(),
});
const pictureParams = z.object({ id: z.string().regex(/^\d{1,30}$/) });

const MAX_GRANTS = 1000;

// A local stand-in for the Facebook login dialog and the Graph "/me" answer.
export function facebookPages(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  /** Only addresses on this server: the dialog must never hand a token to another site. */
  const ownRedirect = (req: FastifyRequest, uri: string): URL | null => {
    // new URL throws on a relative or malformed address, so a bare path such as
    // "/dev/facebook/done" ends in the catch and is refused like a foreign site.
    try {
      const target = new URL(uri);
      // Origins compare scheme, host and port together; the path and query of the address are
      // free. The same host on another port counts as a different origin.
      const origins = new Set([originOf(ctx, req), ctx.ownOrigin()]);
      return origins.has(target.origin) ? target : null;
    } catch {
      return null;
    }
  };

  const refuse = (reply: FastifyReply) =>
    reply
      .code(400)
      .headers(PAGE_HEADERS)
      .send(
        htmlPage(
          'Log in with Facebook',
          '<h1>Cannot log in</h1><p>This login request does not come from Corvanta.</p>',
        ),
      );

  app.get('/dev/facebook/dialog', async (req, reply) => {
    const query = dialogQuery.safeParse(req.query);
    if (!query.success || !ownRedirect(req, query.data.redirect_uri)) return refuse(reply);
    const origin = originOf(ctx, req);
    const hidden = (name: string, value: string) =>
      `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
    const choices = state.facebookIdentities
      .map((identity) => {
        // Decides the label only: an identity is linked if a user carries its id or has the same
        // email in any letter case. An unlinked one can still be chosen.
        const linked = state.users.some(
          (u) =>
            u.facebookId === identity.id || u.email.toLowerCase() === identity.email.toLowerCase(),
        );
        return `<form method="post" action="/dev/facebook/dialog">
${hidden('redirect_uri', query.data.redirect_uri)}${hidden('state', query.data.state)}${hidden('id', identity.id)}
<button class="fb" type="submit" id="fb-${escapeHtml(identity.id)}">
<img src="${escapeHtml(absoluteUrl(origin, identity.picture))}" alt="" width="28" height="28" style="vertical-align:middle;border-radius:50%;margin-right:8px">
${escapeHtml(identity.firstName)} ${escapeHtml(identity.lastName)} <span style="opacity:.8">(${escapeHtml(identity.email)}${linked ? '' : ', no Corvanta account yet'})</span>
</button></form>`;
      })
      .join('\n');
    // Cancelling returns to the caller's own address with the error in the fragment, the same
    // place a token would arrive. Setting hash replaces any fragment the address already had.
    const back = new URL(query.data.redirect_uri);
    back.hash = `error=access_denied&state=${encodeURIComponent(query.data.state)}`;
    const cancel = `<p><a id="fb-cancel" href="${escapeHtml(back.toString())}">Cancel</a></p>`;
    return reply
      .headers(PAGE_HEADERS)
      .send(
        htmlPage(
          'Log in with Facebook (local stand-in)',
          `<h1>Log in with Facebook (local stand-in)</h1><p class="muted">Choose who you are:</p>${choices}${cancel}`,
        ),
      );
  });

  app.post('/dev/facebook/dialog', async (req, reply) => {
    const body = chooseBody.safeParse(req.body);
    const target = body.success ? ownRedirect(req, body.data.redirect_uri) : null;
    const identity = body.success && state.facebookIdentities.find((f) => f.id === body.data.id);
    if (!body.success || !target || !identity) return refuse(reply);
    const token = newToken();
    // Only the digest goes into state; the plain token leaves in the redirect below.
    state.facebookTokens.push({ digest: tokenDigest(token), facebookId: identity.id });
    // New grants go to the end, so the splice drops the oldest: with 1001 entries it removes 1
    // from the front. A dropped token gets the 400 answer from "/me".
    if (state.facebookTokens.length > MAX_GRANTS)
      state.facebookTokens.splice(0, state.facebookTokens.length - MAX_GRANTS);
    ctx.changed();
    target.hash = `access_token=${encodeURIComponent(token)}&state=${encodeURIComponent(body.data.state)}`;
    // 303 makes the browser follow the form submission with a GET.
    return reply.redirect(target.toString(), 303);
  });

  // Where the dialog window lands; the app reads the address and closes the window.
  app.get('/dev/facebook/done', async (_req, reply) =>
    reply
      .headers(PAGE_HEADERS)
      .send(htmlPage('Log in with Facebook', '<p>You can close this window.</p>')),
  );

  app.get('/dev/facebook/me', async (req, reply) => {
    const query = meQuery.safeParse(req.query);
    // The token is digested the same way as when it was stored, because state has no plain token
    // to compare with. A query that fails its check leaves false here and falls through to the 400
    // below.
    const grant =
      query.success &&
      state.facebookTokens.find((t) => t.digest === tokenDigest(query.data.access_token));
    const identity = grant && state.facebookIdentities.find((f) => f.id === grant.facebookId);
    if (!identity) {
      return reply.code(400).send({
        error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 },
      });
    }
    const origin = originOf(ctx, req);
    return {
      id: identity.id,
      email: identity.email,
      first_name: identity.firstName,
      last_name: identity.lastName,
      name: `${identity.firstName} ${identity.lastName}`,
      picture: { data: { url: absoluteUrl(origin, identity.picture), width: 200, height: 200 } },
    };
  });

  // The Graph picture address of an id, as the sign-up form stores it.
  app.get('/dev/facebook/:id/picture', async (req, reply) => {
    const params = pictureParams.safeParse(req.params);
    // A malformed id and an unknown one both end at the default picture, so the address still
    // leads to an image.
    const identity =
      params.success && state.facebookIdentities.find((f) => f.id === params.data.id);
    return reply.redirect(identity ? identity.picture : '/static/default-profile.png', 302);
  });
}

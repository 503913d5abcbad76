/*
 * Takes a payment session from checkout to an end page. The checkout shows the coin package with a
 * pay and a cancel form, their POST handlers settle the session, and a redirect leads to the page
 * that matches the result. The status field carries the flow: both POSTs change it only while it
 * is open, so the first to arrive decides and later ones just redirect. The handlers look the
 * session up through one helper, and an unknown id gets a 404 page.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import type { ServerContext } from '../context';
import { PAGE_HEADERS, escapeHtml, htmlPage } from '../html';
import type { DbPaymentSession } from '../model';
import { creditPackage } from './coinRoutes';

/**
 * The id is placed in form actions and redirect paths, so it is limited to characters that need no
 * encoding there. "abc" is too short and "abcd/efgh" has a slash; both fail.
 */
const sessionParams = z.object({ id: z.string().regex(/^[A-Za-z0-9_-]{8,64}$/) });

// The payment provider's pages, played locally. The session id in the address is the only key:
// the page is opened in a web view that carries no sign-in.
export function paymentPages(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  // A malformed id and an unknown one both give undefined, so callers have a single missing case
  // to handle.
  const sessionOf = (params: unknown): DbPaymentSession | undefined => {
    const parsed = sessionParams.safeParse(params);
    return parsed.success ? state.paymentSessions.find((s) => s.id === parsed.data.id) : undefined;
  };

  const send = (reply: FastifyReply, code: number, title: string, body: string) =>
    reply.code(code).headers(PAGE_HEADERS).send(htmlPage(title, body));

  // The address the app watches for: completed only once the coins are credited.
  const toEndPage = (reply: FastifyReply, session: DbPaymentSession) =>
    reply.redirect(
      `/dev/paypal/${session.status === 'completed' ? 'completed' : 'cancel'}/${session.id}`,
      303,
    );

  const missing = (reply: FastifyReply) =>
    send(
      reply,
      404,
      'Payment not found',
      '<h1>Payment not found</h1><p>This payment does not exist.</p>',
    );

  app.get('/dev/paypal/checkout/:id', async (req, reply) => {
    const session = sessionOf(req.params);
    // A session whose package is no longer listed is also answered as missing, since there would
    // be no coins or price to show.
    const pack = session && state.coinPackages.find((p) => p.id === session.packageId);
    if (!session || !pack) return missing(reply);
    const id = escapeHtml(session.id);
    // Reloading the checkout after the session was settled shows its status without the two
    // buttons.
    if (session.status !== 'open') {
      return send(
        reply,
        200,
        'Payment closed',
        `<h1>This payment is closed</h1><p class="muted">It was ${escapeHtml(session.status)}.</p>`,
      );
    }
    // The price is formatted with two decimals, so a usd of 4.5 reads "$4.50".
    return send(
      reply,
      200,
      'Checkout',
      `<h1>Checkout (local stand-in)</h1>
<p class="muted">Corvanta coin package</p>
<p class="amount">${escapeHtml(pack.coins)} coins</p>
<p>+ ${escapeHtml(pack.bonus)} bonus coins</p>
<p>Total: <strong>$${escapeHtml(pack.usd.toFixed(2))}</strong></p>
<div class="row">
<form method="post" action="/dev/paypal/checkout/${id}/cancel" style="flex:1;display:flex"><button id="cancel" class="secondary" type="submit">Cancel</button></form>
<form method="post" action="/dev/paypal/checkout/${id}/pay" style="flex:1;display:flex"><button id="pay" class="primary" type="submit">Pay</button></form>
</div>`,
    );
  });

  app.post('/dev/paypal/checkout/:id/pay', async (req, reply) => {
    const session = sessionOf(req.params);
    if (!session) return missing(reply);
    // The user to credit comes from the session, as the request itself names nobody.
    const user = state.users.find((u) => u.id === session.userId);
    const pack = state.coinPackages.find((p) => p.id === session.packageId);
    // Only an open session pays out; a repeated submission just shows the end page again.
    if (session.status === 'open') {
      if (user && pack) {
        // The status changes before the credit, and there is no await between the check above and
        // this line. A second submission therefore finds "completed" and skips the credit.
        session.status = 'completed';
        creditPackage(ctx, user, pack);
      } else {
        // Nothing can be credited, so the app must not be told the payment went through.
        session.status = 'cancelled';
        ctx.changed();
      }
    }
    // The end page follows from the status as it now stands: a session paid just now or earlier
    // goes to "completed", one that was cancelled goes to "cancel".
    return toEndPage(reply, session);
  });

  app.post('/dev/paypal/checkout/:id/cancel', async (req, reply) => {
    const session = sessionOf(req.params);
    if (!session) return missing(reply);
    // Cancelling after payment changes nothing: a completed session keeps its status and the
    // redirect leads to the completed page.
    if (session.status === 'open') {
      session.status = 'cancelled';
      ctx.changed();
    }
    return toEndPage(reply, session);
  });

  app.get('/dev/paypal/completed/:id', async (req, reply) => {
    const session = sessionOf(req.params);
    if (!session) return missing(reply);
    // The address can be opened directly, so the page checks the status itself before it says that
    // coins were added.
    if (session.status !== 'completed') {
      return send(
        reply,
        200,
        'Not paid',
        '<h1>Not paid</h1><p>This payment was not completed.</p>',
      );
    }
    return send(
      reply,
      200,
      'Payment completed',
      '<h1>Payment completed</h1><p>Thank you. Your coins have been added.</p>',
    );
  });

  app.get('/dev/paypal/cancel/:id', async (req, reply) => {
    const session = sessionOf(req.params);
    if (!session) return missing(reply);
    return send(
      reply,
      200,
      'Payment cancelled',
      '<h1>Payment cancelled</h1><p>Nothing was charged.</p>',
    );
  });
}

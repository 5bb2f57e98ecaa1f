/*
 * Turns a POST of page HTML and sizes into a PDF reply. A request passes through sign-in,
 * validation, the per-user limit and rendering in that order, and stops at the first that refuses
 * it. The readers signal bad input by throwing BadPrint, which the handler maps to a status. The
 * limiter and the print service are created once at registration and shared by all requests.
 */
import type { FastifyInstance } from 'fastify';
import type { AuthService } from '../auth';
import { rateLimitersFor } from '../auth';
import { errorBody } from '../http/errorReply';
import type { ServerContext } from '../http/serverContext';
import { createPrintService, PrintUnavailable, type PrintRequest } from './printService';

export const printRoute = '/api/print/pdf';
/** A printed page of the app is tens of kilobytes; anything far larger is not one of ours. */
export const MAX_PRINT_HTML_BYTES = 1024 * 1024;
/** Prints one user may ask for in a minute. */
export const PRINTS_PER_MINUTE = 6;
/** A page larger than 200 inches on a side is no paper size. */
const MAX_PAGE_POINTS = 200 * 72;

/**
 * Marks a fault in the caller's input. Its message is sent back to the caller, while other errors
 * are rethrown.
 */
class BadPrint extends Error {}

/**
 * Numeric strings are refused, not converted, and zero or a negative size fails as well. The upper
 * bound is 14400 points.
 */
function pagePoints(value: unknown, name: string): number {
  if (
    typeof value !== 'number' ||
    !Number.isFinite(value) ||
    value <= 0 ||
    value > MAX_PAGE_POINTS
  ) {
    throw new BadPrint(`${name} must be a number of points from 1 to ${MAX_PAGE_POINTS}`);
  }
  return value;
}

function marginPoints(value: unknown, name: string): number {
  // A margin left out is zero, but an explicit null is refused as not a number.
  if (value === undefined) return 0;
  if (
    typeof value !== 'number' ||
    !Number.isFinite(value) ||
    value < 0 ||
    value > MAX_PAGE_POINTS
  ) {
    throw new BadPrint(`${name} must be a number of points from 0 to ${MAX_PAGE_POINTS}`);
  }
  return value;
}

function readPrintRequest(body: unknown): PrintRequest {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BadPrint('The request body must be a JSON object');
  }
  const { html, width, height, margins } = body as Record<string, unknown>;
  if (typeof html !== 'string') throw new BadPrint('html must be text');
  // Counts UTF-8 bytes, not characters, so a page of accented text reaches the limit sooner than
  // its length suggests.
  if (Buffer.byteLength(html) > MAX_PRINT_HTML_BYTES) {
    throw new BadPrint(`The page is larger than ${MAX_PRINT_HTML_BYTES} bytes`);
  }
  // Margins that are missing, null or not an object count as none given, and all four sides become
  // zero.
  const box =
    typeof margins === 'object' && margins !== null ? (margins as Record<string, unknown>) : {};
  const request: PrintRequest = {
    html,
    width: pagePoints(width, 'width'),
    height: pagePoints(height, 'height'),
    margins: {
      top: marginPoints(box.top, 'margins.top'),
      right: marginPoints(box.right, 'margins.right'),
      bottom: marginPoints(box.bottom, 'margins.bottom'),
      left: marginPoints(box.left, 'margins.left'),
    },
  };
  // Equality is refused too: left 306 and right 306 on a page 612 wide would leave a width of
  // zero.
  if (
    request.margins.left + request.margins.right >= request.width ||
    request.margins.top + request.margins.bottom >= request.height
  ) {
    throw new BadPrint('The margins leave no room for the page');
  }
  return request;
}

/** `POST /api/print/pdf`: a signed-in user's page, sanitized and rendered to a PDF. */
export async function registerPrintRoutes(
  app: FastifyInstance,
  context: ServerContext,
  auth: AuthService,
): Promise<void> {
  const service = createPrintService({ browserPath: context.settings.printBrowser });
  const perUser = rateLimitersFor(context)({
    name: 'print',
    limit: PRINTS_PER_MINUTE,
    windowMs: 60_000,
    now: Date.now,
  });
  // Ties the print browser's life to the server's, so closing the app also closes the browser.
  app.addHook('onClose', () => service.close());

  // JSON escaping lengthens the page, for instance two bytes for a quote or a newline, so the body
  // may be twice the page limit. The exact limit is then checked on the decoded text.
  app.post(printRoute, { bodyLimit: MAX_PRINT_HTML_BYTES * 2 }, async (request, reply) => {
    const caller = await auth.identify(request.headers.authorization);
    if (!caller) return reply.code(401).send(errorBody('unauthenticated', 'Sign in to print'));
    let print: PrintRequest;
    try {
      print = readPrintRequest(request.body);
    } catch (error) {
      if (!(error instanceof BadPrint)) throw error;
      // The status hangs on the opening words of the message thrown in readPrintRequest; change
      // the two together, or an oversized page gets 400 instead of 413.
      const tooLarge = error.message.startsWith('The page is larger');
      return reply
        .code(tooLarge ? 413 : 400)
        .send(errorBody(tooLarge ? 'resource-exhausted' : 'invalid-argument', error.message));
    }
    if (await perUser.isBlocked(caller.uid)) {
      return reply
        .code(429)
        .header('retry-after', '60')
        .send(errorBody('resource-exhausted', 'Too many prints: wait a minute and try again.'));
    }
    // Recorded before rendering, so a print that then fails still uses up one of the user's six.
    // Calls refused above this line cost nothing.
    await perUser.record(caller.uid);
    try {
      const pdf = await service.print(print);
      return reply.type('application/pdf').send(pdf);
    } catch (error) {
      // Covers a browser that would not start and a print that ran out of time; other errors go on
      // to the server's own handling.
      if (!(error instanceof PrintUnavailable)) throw error;
      context.log(`Print failed: ${error.message}`);
      return reply
        .code(503)
        .send(errorBody('unavailable', `Printing is not available: ${error.message}`));
    }
  });
}

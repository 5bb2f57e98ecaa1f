import type { Browser } from 'playwright-core';
import { launchPrintBrowser } from './printBrowser';
import { sanitizePrintHtml } from './printSanitizer';

export interface PrintRequest {
  html: string;
  /** Page size in points (1/72 inch). */
  width: number;
  height: number;
  /** Page margins in points. */
  margins: { top: number; right: number; bottom: number; left: number };
}

export class PrintUnavailable extends Error {}

export interface PrintService {
  print(request: PrintRequest): Promise<Buffer>;
  close(): Promise<void>;
}

export interface PrintServiceOptions {
  /** A Chromium executable to print with; null looks for one. */
  browserPath: string | null;
  /** Prints rendered at once; the others wait their turn. */
  concurrency?: number;
  /** How long one print may take before it is given up. */
  timeoutMs?: number;
}

const inches = (points: number) => `${points / 72}in`;

/**
 * Renders pages to PDF in one headless browser, started at the first print and kept until the
 * server closes. Each print gets a context of its own with scripts off and every request
 * refused, so a page cannot run code or fetch anything, even one that got past the sanitizer.
 */
export function createPrintService(options: PrintServiceOptions): PrintService {
  const concurrency = options.concurrency ?? 2;
  const timeoutMs = options.timeoutMs ?? 20_000;
  let browser: Promise<Browser> | null = null;
  let running = 0;
  const waiting: (() => void)[] = [];

  const browserNow = (): Promise<Browser> => {
    browser ??= launchPrintBrowser(options.browserPath).catch((error: unknown) => {
      // The next print tries again: a browser installed meanwhile is found then.
      browser = null;
      throw new PrintUnavailable(error instanceof Error ? error.message : String(error));
    });
    return browser;
  };

  async function turn<T>(work: () => Promise<T>): Promise<T> {
    if (running >= concurrency) await new Promise<void>((resolve) => waiting.push(resolve));
    running += 1;
    try {
      return await work();
    } finally {
      running -= 1;
      waiting.shift()?.();
    }
  }

  async function render(request: PrintRequest): Promise<Buffer> {
    const context = await (
      await browserNow()
    ).newContext({ javaScriptEnabled: false, offline: true, serviceWorkers: 'block' });
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const page = await context.newPage();
      await page.route('**/*', (route) => route.abort());
      const work = (async () => {
        await page.setContent(`<!DOCTYPE html>${sanitizePrintHtml(request.html)}`, {
          waitUntil: 'load',
        });
        return page.pdf({
          width: inches(request.width),
          height: inches(request.height),
          margin: {
            top: inches(request.margins.top),
            right: inches(request.margins.right),
            bottom: inches(request.margins.bottom),
            left: inches(request.margins.left),
          },
          printBackground: true,
        });
      })();
      const timeout = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(
          () => reject(new PrintUnavailable('The print took too long.')),
          timeoutMs,
        );
      });
      return await Promise.race([work, timeout]);
    } finally {
      clearTimeout(timer);
      await context.close().catch(() => undefined);
    }
  }

  return {
    print: (request) => turn(() => render(request)),
    async close() {
      const started = browser;
      browser = null;
      if (started) await (await started.catch(() => null))?.close();
    },
  };
}

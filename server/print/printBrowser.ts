import { execFileSync } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';

/** Where a Chromium to print with comes from, in the order they are tried. */
export interface BrowserCandidate {
  label: string;
  executablePath: () => Promise<string | null>;
  args?: readonly string[];
}

function onPath(): string | null {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return null;
}

interface ShippedChromium {
  executablePath(): Promise<string>;
  args: string[];
}

function isShippedChromium(value: unknown): value is ShippedChromium {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { executablePath?: unknown }).executablePath === 'function' &&
    Array.isArray((value as { args?: unknown }).args)
  );
}

async function shippedChromium(): Promise<ShippedChromium | null> {
  try {
    // An optional dependency: an install that could not fetch it still prints with another
    // browser, so its absence is no failure.
    const loaded: unknown = await import('@sparticuz/chromium');
    const candidate = (loaded as { default?: unknown }).default ?? loaded;
    return isShippedChromium(candidate) ? candidate : null;
  } catch {
    return null;
  }
}

/** The configured browser alone when one is set; else Chromium on PATH, then the shipped one. */
export async function browserCandidates(configured: string | null): Promise<BrowserCandidate[]> {
  if (configured) return [{ label: configured, executablePath: async () => configured }];
  const shipped = await shippedChromium();
  return [
    { label: 'Chromium on PATH', executablePath: async () => onPath() },
    ...(shipped
      ? [
          {
            label: 'the Chromium shipped with the server',
            executablePath: () => shipped.executablePath(),
            args: shipped.args,
          },
        ]
      : []),
  ];
}

/**
 * Starts the first browser that will start. Its sandbox stays on, except for a server running as
 * root, where Chromium refuses to start sandboxed.
 */
export async function launchPrintBrowser(configured: string | null): Promise<Browser> {
  const failures: string[] = [];
  for (const candidate of await browserCandidates(configured)) {
    const executablePath = await candidate.executablePath().catch(() => null);
    if (!executablePath) continue;
    try {
      return await chromium.launch({
        executablePath,
        headless: true,
        chromiumSandbox: process.getuid?.() !== 0,
        args: [
          ...(candidate.args ?? []).filter((arg) => arg !== '--no-sandbox'),
          '--disable-background-networking',
          '--disable-component-update',
          '--disable-sync',
          '--no-first-run',
        ],
      });
    } catch (error) {
      failures.push(
        `${candidate.label}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
      );
    }
  }
  throw new Error(
    `No browser could be started to print${failures.length ? ` (${failures.join('; ')})` : ''}. Set CORVANTA_PRINT_BROWSER to a Chromium executable.`,
  );
}

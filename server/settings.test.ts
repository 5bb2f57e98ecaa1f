/*
 * Exercises the settings loader through environment variables, the way a starting server meets
 * them. Each loading test stubs variables, calls the loader and checks either the derived values
 * or the StartupError it stops with. Stubs are undone after every test, so a bad value set in one
 * case cannot make the next one fail. The loopback check takes its host as an argument and needs
 * no stubs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StartupError } from './http/startupError';
import { isLoopbackHost, loadServerSettings } from './settings';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('server settings', () => {
  it('reads valid values and falls back to the defaults', () => {
    vi.stubEnv('PORT', '9090');
    vi.stubEnv('CORVANTA_SESSION_DAYS', '7');
    vi.stubEnv('CORVANTA_RECENT_LOGIN_MINUTES', '');
    vi.stubEnv('CORVANTA_MODE', 'deployment');
    const settings = loadServerSettings();
    expect(settings.port).toBe(9090);
    expect(settings.sessionLifetimeMs).toBe(7 * 24 * 3600 * 1000);
    expect(settings.recentLoginWindowMs).toBe(5 * 60 * 1000);
    expect(settings.embedded).toBe(false);
    // Derived from the fallback host and the port parsed above, since no public address is
    // stubbed.
    expect(settings.publicUrl).toBe('http://127.0.0.1:9090');
  });

  // 70000 passes the digits-only pattern and fails on the range; 1e3 and 8080.5 fail the pattern,
  // although Number() would accept them.
  it.each([
    ['PORT', '80x', 'a whole number from 0 to 65535'],
    ['PORT', '70000', 'a whole number from 0 to 65535'],
    ['PORT', '-1', 'a whole number from 0 to 65535'],
    ['PORT', '8080.5', 'a whole number from 0 to 65535'],
    ['CORVANTA_SESSION_DAYS', 'thirty', 'a whole number from 1 to 3650'],
    ['CORVANTA_SESSION_DAYS', '0', 'a whole number from 1 to 3650'],
    ['CORVANTA_RECENT_LOGIN_MINUTES', '1e3', 'a whole number from 1 to 1440'],
    ['CORVANTA_MODE', 'production', 'one of embedded, deployment'],
    ['PUBLIC_URL', 'corvanta.example', 'an address starting with http:// or https://'],
    ['HOST', 'my host', 'an IP address or host name'],
  ])('stops at %s=%s, naming what it expects', (name, value, expected) => {
    vi.stubEnv(name, value);
    // Stays undefined if nothing is thrown, which the instance check below then reports.
    let failure: unknown;
    try {
      loadServerSettings();
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(StartupError);
    expect((failure as Error).message).toBe(
      `Setting ${name}="${value}" is not valid: it must be ${expected}.`,
    );
  });

  it('does not repeat a mail address that may carry a password', () => {
    // This parses as a URL with the scheme "mail.example:", so the protocol list refuses it, not
    // the parser.
    vi.stubEnv('SMTP_URL', 'mail.example:25?password=hunter2');
    expect(() => loadServerSettings()).toThrow(
      'Setting SMTP_URL is not valid: it must be an address starting with smtp:// or smtps://.',
    );
  });

  it.each(['0.0.0.0', '::', '0:0:0:0:0:0:0:0'])(
    'stops on the wildcard HOST %s without PUBLIC_URL, and starts with it',
    (host) => {
      vi.stubEnv('HOST', host);
      vi.stubEnv('PUBLIC_URL', '');
      expect(() => loadServerSettings()).toThrow(StartupError);
      expect(() => loadServerSettings()).toThrow(/^HOST=\S+ answers on every address.*PUBLIC_URL/);
      vi.stubEnv('PUBLIC_URL', 'https://corvanta.example');
      expect(loadServerSettings()).toMatchObject({ host, publicUrl: 'https://corvanta.example' });
    },
  );

  it.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['::1', true],
    ['localhost', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
    ['corvanta.example', false],
  ])('counts %s as loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});

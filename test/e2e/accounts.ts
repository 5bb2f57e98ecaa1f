import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { documentConnection, engineFor } from '../../server/database';
import type { RunningServer } from '../../server/http/createServer';
import { latestMailTo } from '../../server/mail';

/** POSTs JSON to the server's own API, as a client outside the page would. */
export async function apiPost(
  base: string,
  route: string,
  body: unknown,
  token?: string,
): Promise<Record<string, unknown>> {
  const response = await fetch(`${base}${route}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  expect(response.status, route).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

/** An account made through the API and verified by following the link its mail carries. */
export async function createVerifiedAccount(
  server: RunningServer,
  email: string,
  password: string,
): Promise<{ uid: string; token: string }> {
  const created = await apiPost(server.url, '/auth/signUp', { email, password });
  const token = created.token as string;
  await apiPost(server.url, '/auth/sendEmailVerification', {}, token);
  const link = latestMailTo(server.context.settings.dataDir, email)?.link;
  expect(link).toBeTruthy();
  await fetch(link ?? '');
  return { uid: (created.user as { uid: string }).uid, token };
}

/** A verified account whose user has already seen the welcome tour, so that it stays away. */
export async function createAccountPastTour(
  server: RunningServer,
  email: string,
  password: string,
): Promise<{ uid: string; token: string }> {
  const account = await createVerifiedAccount(server, email, password);
  await engineFor(documentConnection(server.context)).commit([
    { kind: 'set', path: `users/${account.uid}`, data: { mainTutorialCompleted: true } },
  ]);
  return account;
}

/** Signs an account of `createAccountPastTour` in, and waits for the home screen. */
export async function signInPastTour(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Contingency Plans', { exact: true }).waitFor();
}

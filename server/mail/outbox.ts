import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import nodemailer from 'nodemailer';
import type { ServerContext } from '../http/serverContext';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  /** The one action link the message carries. */
  link: string;
}

export interface StoredMail extends MailMessage {
  from: string;
  sentAt: string;
}

export interface Outbox {
  send(message: MailMessage): Promise<void>;
}

export function outboxFolder(dataDir: string): string {
  return path.join(dataDir, 'outbox');
}

let sequence = 0;

/**
 * Keeps each message as a JSON file in `<dataDir>/outbox`. In the embedded default it also prints
 * the message's link to the log: that is how a local user follows a verification link without a
 * mail server. The link is the only secret ever logged, and only there.
 */
export function createFileOutbox(context: ServerContext): Outbox {
  const folder = outboxFolder(context.settings.dataDir);
  return {
    async send(message) {
      await fs.promises.mkdir(folder, { recursive: true, mode: 0o700 });
      sequence += 1;
      // Time, then a per-process counter, then randomness: names sort in sending order and never
      // collide, and the address never becomes part of a path.
      const name = `${Date.now().toString().padStart(15, '0')}-${sequence.toString().padStart(6, '0')}-${crypto.randomBytes(4).toString('hex')}.json`;
      const stored: StoredMail = {
        ...message,
        from: context.settings.mail.from,
        sentAt: new Date().toISOString(),
      };
      await fs.promises.writeFile(path.join(folder, name), JSON.stringify(stored, null, 2), {
        mode: 0o600,
      });
      if (context.settings.embedded) context.log(`Mail to ${message.to}: ${message.link}`);
    },
  };
}

export function createSmtpOutbox(context: ServerContext, smtpUrl: string): Outbox {
  const transport = nodemailer.createTransport(smtpUrl);
  return {
    async send(message) {
      await transport.sendMail({
        from: context.settings.mail.from,
        to: message.to,
        subject: message.subject,
        text: message.text,
      });
    },
  };
}

export function createOutbox(context: ServerContext): Outbox {
  const { smtpUrl } = context.settings.mail;
  return smtpUrl ? createSmtpOutbox(context, smtpUrl) : createFileOutbox(context);
}

/** Every message in the outbox folder, oldest first. */
export function readOutbox(dataDir: string): StoredMail[] {
  const folder = outboxFolder(dataDir);
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => JSON.parse(fs.readFileSync(path.join(folder, name), 'utf8')) as StoredMail);
}

/** The newest message to an address (compared without regard to case), or null. */
export function latestMailTo(dataDir: string, to: string): StoredMail | null {
  const wanted = to.toLowerCase();
  const mine = readOutbox(dataDir).filter((mail) => mail.to.toLowerCase() === wanted);
  return mine[mine.length - 1] ?? null;
}

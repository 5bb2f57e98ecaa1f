export {
  createFileOutbox,
  createOutbox,
  createSmtpOutbox,
  latestMailTo,
  outboxFolder,
  readOutbox,
  type MailMessage,
  type Outbox,
  type StoredMail,
} from './outbox';

/** One message for the device's e-mail composer; the body is plain text. */
export interface Mail {
  recipients: readonly string[];
  subject: string;
  body: string;
}

export type MailResult = { ok: true } | { ok: false; error: string };

export interface MailComposer {
  /** Opens the composer filled in; rejects when there is none to open. */
  open(mail: Mail): Promise<void>;
}

/** The address that hands a message to the device's mail application. */
export function mailtoUrl(mail: Mail): string {
  const to = mail.recipients.map((r) => encodeURIComponent(r)).join(',');
  return `mailto:${to}?subject=${encodeURIComponent(mail.subject)}&body=${encodeURIComponent(mail.body)}`;
}

/**
 * A `mailto:` address: the browser hands it to the mail application, and the Android web view passes it
 * on to the system, which offers the installed mail apps.
 */
export const mailtoComposer: MailComposer = {
  async open(mail) {
    const url = mailtoUrl(mail); // throws for texts that cannot be encoded (lone surrogates)
    if (typeof window === 'undefined') throw new Error('no mail application');
    window.location.href = url;
  },
};

let composer: MailComposer = mailtoComposer;

export const mailer = {
  /** Tests inject their own composer. */
  use(c: MailComposer): void {
    composer = c;
  },

  async compose(mail: Mail): Promise<MailResult> {
    try {
      await composer.open(mail);
      return { ok: true };
    } catch (e) {
      return { ok: false, error: e instanceof Error ? e.message : String(e) };
    }
  },
};

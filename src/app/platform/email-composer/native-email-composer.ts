import type { EmailComposerPlugin } from 'capacitor-email-composer';
import { BrowserEmailComposer, EmailDraft } from './email-composer';

/**
 * The phone's own mail composer through the shell's e-mail plugin, with HTML bodies and
 * attachments; where it cannot open (no mail account), the draft goes as a mail link, as in a
 * browser.
 */
export class NativeEmailComposer extends BrowserEmailComposer {
  constructor(private readonly composer: Pick<EmailComposerPlugin, 'open'>) {
    super();
  }

  override open(draft: EmailDraft): void {
    this.composer
      .open({
        to: draft.to,
        cc: draft.cc,
        bcc: draft.bcc,
        subject: draft.subject,
        body: draft.body,
        isHtml: draft.isHtml,
        attachments: draft.attachments.map((path) => ({ path, type: 'absolute' as const })),
      })
      .catch(() => super.open(draft));
  }
}

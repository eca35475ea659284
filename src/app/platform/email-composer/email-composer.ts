import { inject, Injectable, Inject } from '@angular/core';
import { EXTERNAL_OPENER, ExternalOpenerPort } from '@app/shared/ports/external-opener-port';
import type { EmailComposerPlugin } from 'capacitor-email-composer';
import { shellPlugin } from '@app/platform/shell';

/** An e-mail handed to the device's composer, which shows it for the user to send or discard. */
export interface EmailDraft {
  to: string[];
  cc: string[];
  bcc: string[];
  attachments: string[];
  subject: string;
  body: string;
  isHtml: boolean;
}

/** The device's e-mail composer. */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const plugin = shellPlugin<Pick<EmailComposerPlugin, 'open'>>('EmailComposer');
    return plugin
      ? new NativeEmailComposer(plugin, inject(EXTERNAL_OPENER))
      : inject(BrowserEmailComposer);
  },
})
export abstract class EmailComposer {
  abstract open(draft: EmailDraft): void;
}

/** Markup of an HTML body as the text a plain mail link can carry. */
export function plainTextOf(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  doc.body.querySelectorAll('br').forEach((br) => br.replaceWith('\n'));
  return doc.body.textContent ?? '';
}

/**
 * Browser form: a `mailto:` address opened outside the app hands the draft to the system's mail
 * program. Such links carry plain text only, so an HTML body goes as its text.
 */
@Injectable({ providedIn: 'root' })
export class BrowserEmailComposer extends EmailComposer {
  constructor(@Inject(EXTERNAL_OPENER) private readonly browser: ExternalOpenerPort) {
    super();
  }

  open(draft: EmailDraft): void {
    const query = [
      ['cc', draft.cc.join(',')],
      ['bcc', draft.bcc.join(',')],
      ['subject', draft.subject],
      ['body', draft.isHtml ? plainTextOf(draft.body) : draft.body],
    ]
      .filter(([, value]) => value !== '')
      .map(([name, value]) => name + '=' + encodeURIComponent(value))
      .join('&');
    const to = draft.to.map((address) => encodeURIComponent(address)).join(',');
    this.browser.openExtURL('mailto:' + to + (query ? '?' + query : ''));
  }
}

/**
 * The phone's own mail composer through the shell's e-mail plugin, with HTML bodies and
 * attachments; where it cannot open (no mail account), the draft goes as a mail link, as in a
 * browser.
 */
export class NativeEmailComposer extends BrowserEmailComposer {
  constructor(
    private readonly composer: Pick<EmailComposerPlugin, 'open'>,
    @Inject(EXTERNAL_OPENER) browser: ExternalOpenerPort,
  ) {
    super(browser);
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

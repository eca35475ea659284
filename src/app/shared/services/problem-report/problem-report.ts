import { Inject, Injectable } from '@angular/core';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { DeviceInfo } from '@app/platform/device-info/device-info';
import { EmailComposer, EmailDraft } from '@app/platform/email-composer/email-composer';
import { RequestStoreService } from '@app/providers/request/request-store.service';

/** What the report needs to know of the device. */
export type ReportDevice = Pick<
  DeviceInfo,
  'model' | 'platform' | 'uuid' | 'version' | 'manufacturer'
>;

const htmlEntities: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe to stand inside an HTML body; line breaks stay line breaks. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => htmlEntities[c]).replace(/\r?\n/g, '<br>');
}

/** The problem-report e-mail: the participant's text, then the device's details, as HTML lines. */
export function problemReportDraft(
  report: string,
  customerId: string | null | undefined,
  device: ReportDevice,
  addresses: { to: string; cc: string },
): EmailDraft {
  const value = (v: string | undefined): string => escapeHtml(v ?? '');
  const lines = [
    escapeHtml(report),
    '',
    'Device Details : ',
    'Model : ' + value(device.model),
    'Platform : ' + value(device.platform),
    'UUID : ' + value(device.uuid),
    'Version : ' + value(device.version),
    'Manufacturer : ' + value(device.manufacturer),
    'Device Details : ',
  ];
  return {
    to: [addresses.to],
    cc: [addresses.cc],
    bcc: [],
    attachments: [],
    // Without a customer id the subject still says what the mail is.
    subject: (customerId ? customerId : 'Participant') + ' - Report Problem',
    body: lines.map((line) => line + '<br>').join(''),
    isHtml: true,
  };
}

/** Hands problem reports to the device's e-mail composer; the Report a Problem page and Contact us share it. */
@Injectable({ providedIn: 'root' })
export class ProblemReportService {
  constructor(
    private readonly composer: EmailComposer,
    private readonly device: DeviceInfo,
    private readonly requestStore: RequestStoreService,
    @Inject(envVariables) private readonly env: Environment,
  ) {}

  /** Opens the composer with the report; the user sends or discards it there. */
  compose(report: string): void {
    const customerId = this.requestStore.get<string>('customerId');
    this.composer.open(
      problemReportDraft(report, customerId, this.device, {
        to: this.env.reportProblemToAddress,
        cc: this.env.reportProblemCcAddress,
      }),
    );
  }
}

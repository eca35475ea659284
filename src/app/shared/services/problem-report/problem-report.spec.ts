/*
 * Checks how a typed problem text and the device values become the HTML mail that the composer
 * opens. The drafts come straight from problemReportDraft, so no service or injector is needed.
 * The escaping cases run each text through escapeHtml alone, then inside a whole body, and back to
 * plain text.
 */
import { plainTextOf } from '@app/platform/email-composer/email-composer';
import { escapeHtml, problemReportDraft } from './problem-report';

const device = {
  model: 'Pixel 9',
  platform: 'Android',
  uuid: 'u-1',
  version: '15',
  manufacturer: 'Google',
};
const addresses = { to: 'to@example.test', cc: 'cc@example.test' };

describe('problem report e-mail', () => {
  it('puts the text first, one empty line, then the device block between its two marks', () => {
    // Nine lines are joined with a break after each one; the empty second line yields the second
    // of the two breaks after the text.
    const draft = problemReportDraft('The app froze', 'C-1', device, addresses);
    expect(draft).toEqual({
      to: ['to@example.test'],
      cc: ['cc@example.test'],
      bcc: [],
      attachments: [],
      subject: 'C-1 - Report Problem',
      body:
        'The app froze<br><br>Device Details : <br>Model : Pixel 9<br>Platform : Android<br>' +
        'UUID : u-1<br>Version : 15<br>Manufacturer : Google<br>Device Details : <br>',
      isHtml: true,
    });
  });

  it.each([
    ['markup', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['entities and quotes', 'A & B "c" \'d\'', 'A &amp; B &quot;c&quot; &#39;d&#39;'],
    ['line breaks', 'one\ntwo\r\nthree', 'one<br>two<br>three'],
    ['nothing', '', ''],
  ])('escapes %s in the typed text', (_name, typed, escaped) => {
    // Entities are replaced in one pass, so the ampersand of a new "&lt;" is not escaped again.
    expect(escapeHtml(typed)).toBe(escaped);
    const body = problemReportDraft(typed, 'C-1', device, addresses).body;
    expect(body.startsWith(escaped + '<br><br>Device Details : ')).toBe(true);
    // What the mail shows is what was typed.
    expect(plainTextOf(body).startsWith(typed.replace(/\r\n/g, '\n') + '\n\n')).toBe(true);
  });

  it('names the sender generically without a customer id, and leaves unknown device values empty', () => {
    // The undefined uuid must follow the spread to override 'u-1'.
    const draft = problemReportDraft('x', null, { ...device, uuid: undefined }, addresses);
    expect(draft.subject).toBe('Participant - Report Problem');
    expect(draft.body).toContain('UUID : <br>');
  });
});

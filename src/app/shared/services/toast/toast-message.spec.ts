/*
 * Checks how toast text becomes DOM nodes: which phone number is found, how it is linked, and
 * which texts may carry markup. Most cases pass a string through `render` and inspect the detached
 * host element, while the table of numbers calls `findPhoneNumber` directly. The sanitizer is
 * loaded once before any case runs, since `buildMessageNodes` is used synchronously.
 */
import { Messages } from '@app/lib/messages/messages';
import { environment } from '@env/environment';
import { buildMessageNodes, findPhoneNumber, loadMessageSanitizer } from './toast-message';

function render(text: string): HTMLElement {
  const host = document.createElement('div');
  host.replaceChildren(...buildMessageNodes(text));
  return host;
}

describe('toast message', () => {
  beforeAll(() => loadMessageSanitizer());

  it.each<[string, string | undefined]>([
    [Messages.technicalDifficultiesError, '1-' + environment.supportPhoneNumber],
    ['Call 1-800-RETIRE1 (738-4731) today', '1-800-RETIRE1'],
    ['Call (800) 555-0142 or 800.555.0199', '(800) 555-0142'],
    ['Call 8005550142', '8005550142'],
    ['Split 800/555-0142', undefined],
    ['Split 800  555-0142', undefined],
    ['No number here', undefined],
  ])('finds the first phone number in %j', (text, run) => {
    // `?.` turns a missing match into `undefined`, which the last three rows expect: a slash or a
    // double space between the digit groups breaks the number.
    expect(findPhoneNumber(text)?.run).toBe(run);
  });

  it('turns only the first phone number into a white tel: link built as a node', () => {
    const host = render('Call 800-555-0142 or 800-555-0199.');
    const links = host.querySelectorAll('a');
    expect(links).toHaveLength(1);
    expect(links[0].getAttribute('href')).toBe('tel:800-555-0142');
    expect(links[0].textContent).toBe('800-555-0142');
    // The DOM reads an inline colour back in `rgb()` form, however it was written.
    expect(links[0].style.getPropertyValue('color')).toBe('rgb(255, 255, 255)');
    // The whole sentence must survive around the link, with the second number left as plain text.
    expect(host.textContent).toBe('Call 800-555-0142 or 800-555-0199.');
  });

  it('keeps the letters of a toll-free word in the link', () => {
    const link = render(Messages.invalidLoginError).querySelector('a');
    expect(link?.getAttribute('href')).toBe(
      'tel:' + environment.customerServicePhoneText.split(' ')[0],
    );
  });

  it('shows server text as text, never as markup', () => {
    const host = render('<img src=x onerror="alert(1)"><b>bold</b> 800-555-0142');
    expect(host.querySelector('img')).toBeNull();
    expect(host.querySelector('b')).toBeNull();
    // The tags come back as literal characters, and the number after them is still linked.
    expect(host.textContent).toBe('<img src=x onerror="alert(1)"><b>bold</b> 800-555-0142');
    expect(host.querySelectorAll('a')).toHaveLength(1);
  });

  it('breaks lines at line feeds', () => {
    const host = render('First.\nSecond.');
    expect(host.querySelectorAll('br')).toHaveLength(1);
    // A `br` adds nothing to `textContent`, so the two sentences meet without the line feed.
    expect(host.textContent).toBe('First.Second.');
  });

  it("renders the app's own markup texts as markup", () => {
    const host = render(Messages.legalDownloadSuccess);
    expect(host.querySelector('.success-content b')?.textContent).toBe('Success!');
    // The inline style has to survive along with the elements.
    expect((host.querySelector('.success-content') as HTMLElement).style.marginBottom).toBe('4px');
    const portal = render(Messages.dcBalanceHistoryError).querySelector('a');
    expect(portal?.getAttribute('href')).toBe(environment.vellinghurstUrl);
    const bold = render(Messages.balanceNotAvailable).querySelector('b a');
    expect(bold?.getAttribute('href')).toBe('tel:1-' + environment.supportPhoneNumber);
  });
});

/*
 * Checks that NativeEmailComposer passes a draft to the plugin and turns to a mail link only when
 * the plugin rejects. A fake opener records the addresses it is asked to open, so an empty list
 * means the fallback did not run.
 */
import { TestBed } from '@angular/core/testing';
import { EXTERNAL_OPENER } from '@app/shared/ports/external-opener-port';
import { FakeInAppBrowserService } from '@app/testing/fake-in-app-browser';
import { NativeEmailComposer } from './email-composer';
import { inject } from '@angular/core';

const draft = {
  to: ['appsupport@vellinghurst.example'],
  cc: [],
  bcc: [],
  attachments: ['file:///data/report.txt'],
  subject: 'Report a Problem',
  body: '<p>Hello</p>',
  isHtml: true,
};

function composerWith(open: () => Promise<void>) {
  const browser = new FakeInAppBrowserService();
  TestBed.configureTestingModule({
    providers: [{ provide: EXTERNAL_OPENER, useValue: browser }],
  });
  const plugin = { open: vi.fn(open) };
  // The composer is built inside an injection context because inject() throws outside one.
  return {
    plugin,
    browser,
    composer: TestBed.runInInjectionContext(
      () => new NativeEmailComposer(plugin, inject(EXTERNAL_OPENER)),
    ),
  };
}

describe('NativeEmailComposer', () => {
  it("hands the draft, HTML and attachments included, to the phone's composer", async () => {
    const { plugin, browser, composer } = composerWith(() => Promise.resolve());
    composer.open(draft);
    await Promise.resolve();
    expect(plugin.open).toHaveBeenCalledWith({
      to: draft.to,
      cc: [],
      bcc: [],
      subject: 'Report a Problem',
      body: '<p>Hello</p>',
      isHtml: true,
      attachments: [{ path: 'file:///data/report.txt', type: 'absolute' }],
    });
    expect(browser.asked).toEqual([]);
  });

  it('without a mail account the draft goes as a mail link', async () => {
    const { browser, composer } = composerWith(() => Promise.reject(new Error('No mail account')));
    composer.open(draft);
    // open() returns nothing to await, and the fallback runs only once the rejection reaches its
    // catch, so the test polls.
    await vi.waitFor(() => expect(browser.asked).toHaveLength(1));
    // Empty cc and bcc leave no parameter behind, the paragraph tags are gone from the body, and
    // the attachment is dropped.
    expect(browser.asked[0]).toMatch(
      /^mailto:appsupport%40vellinghurst\.example\?subject=Report%20a%20Problem&body=Hello$/,
    );
  });
});

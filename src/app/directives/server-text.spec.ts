/*
 * Checks how server text reaches the page: allowed links open through the in-app browser, other
 * links shrink to their words, and the pipe gives plain text. The host places the text inside a
 * card that counts its own clicks, which shows whether a tap was kept by the link or passed on. A
 * fake browser service decides which addresses are allowed and records the ones it was asked to
 * open.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { FakeInAppBrowserService } from '@app/testing/fake-in-app-browser';
import { ServerPlainTextPipe, ServerTextDirective } from './server-text';

const SITE = 'https://participant.vellinghurst.example';

@Component({
  imports: [ServerTextDirective, ServerPlainTextPipe],
  template: `<div class="card" (click)="cardTaps = cardTaps + 1">
    <p id="text" [appServerText]="text"></p>
    <span id="name">{{ text | serverPlainText }}</span>
  </div>`,
})
class HostComponent {
  text: string | undefined = '';
  cardTaps = 0;
}

describe('server text binding', () => {
  let browser: FakeInAppBrowserService;

  function host(text: string | undefined) {
    browser = new FakeInAppBrowserService();
    // The slash closes the host name, so an address whose host merely begins with the same
    // characters is not allowed.
    browser.allowed = (url) => url.startsWith(SITE + '/');
    TestBed.configureTestingModule({
      providers: [{ provide: InAppBrowserService, useValue: browser }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.text = text;
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, element, text: element.querySelector('#text') as HTMLElement };
  }

  it('opens an allowed link only through the in-app browser, and the card around it stays put', () => {
    const { fixture, text } = host(`Read <a href="${SITE}/fees">the fees</a>.`);
    const anchor = text.querySelector('a') as HTMLElement;
    // Without an `href` the browser has nowhere to go by itself; the address travels in the
    // attribute the directive reads at the tap.
    expect(anchor.hasAttribute('href')).toBe(false);
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    anchor.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(browser.asked).toEqual([`${SITE}/fees`]);
    // The directive stops the click at the text, so it does not bubble to the card.
    expect(fixture.componentInstance.cardTaps).toBe(0);
    // An anchor without `href` gets no click from Enter, so the directive listens for the key as
    // well.
    anchor.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(browser.asked).toEqual([`${SITE}/fees`, `${SITE}/fees`]);
  });

  it('shows an outside link as its words, and a tap on them is the card tap', () => {
    const { fixture, text } = host('Win at <a href="https://pages.example/">our partner</a>');
    expect(text.innerHTML).toBe('Win at our partner');
    // No marked link is found from the tapped element, so the directive returns without stopping
    // the event and the card receives it.
    text.click();
    expect(browser.asked).toEqual([]);
    expect(fixture.componentInstance.cardTaps).toBe(1);
  });

  it('follows a change of the text, and shows nothing for none', () => {
    const { fixture, text } = host('<b>one</b>');
    expect(text.innerHTML).toBe('<b>one</b>');
    fixture.componentInstance.text = undefined;
    // `text` is a plain field and not a signal, so Angular has to be told that the view needs
    // checking.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(text.innerHTML).toBe('');
  });

  it('shows a fund name as its words', () => {
    // The entity must come out as the character `&`, since the pipe's result is bound as text and
    // would otherwise show `&amp;` literally.
    const { element } = host('Stocks &amp; <a href="https://pages.example/">Bonds</a>');
    expect(element.querySelector('#name')?.textContent).toBe('Stocks & Bonds');
    expect(element.querySelector('#name a')).toBeNull();
  });
});

/*
 * Checks that a picture whose loading failed has its address set again at the next connection.
 * Failures are played by dispatching `error` on the image and connections by the fake network,
 * which starts offline. Success is measured by counting writes to `src`, since the address itself
 * stays the same.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NetworkStatus } from '@app/platform/network/network-status';
import { FakeNetworkStatus } from '@app/testing/fake-network-status';
import { ReadAgainOnlineDirective } from './read-again-online';

@Component({
  imports: [ReadAgainOnlineDirective],
  template: `<img appReadAgainOnline src="assets/images/logo.png" alt="logo" />`,
})
class LogoHostComponent {}

describe('ReadAgainOnlineDirective', () => {
  let network: FakeNetworkStatus;

  /** The picture and a count of the times its address was set since it was drawn. */
  function drawn() {
    network = new FakeNetworkStatus('none');
    TestBed.configureTestingModule({
      imports: [LogoHostComponent],
      providers: [{ provide: NetworkStatus, useValue: network }],
    });
    const fixture = TestBed.createComponent(LogoHostComponent);
    fixture.detectChanges();
    const img = fixture.nativeElement.querySelector('img') as HTMLImageElement;
    // The callback does nothing because the records are collected by hand: `takeRecords` returns
    // the waiting ones and empties the queue, so a count covers just the time since the previous
    // one. Writing an unchanged value still makes a record.
    const watch = new MutationObserver(() => undefined);
    watch.observe(img, { attributeFilter: ['src'] });
    const addressSets = () => watch.takeRecords().length;
    return { fixture, img, addressSets };
  }

  it('sets the address of a picture that failed again at the next connection, once', () => {
    const { img, addressSets } = drawn();
    img.dispatchEvent(new Event('error'));
    // A second failure while still offline must not lead to a second reading.
    img.dispatchEvent(new Event('error'));
    expect(addressSets()).toBe(0);
    network.goOnline();
    expect(addressSets()).toBe(1);
    expect(img.getAttribute('src')).toBe('assets/images/logo.png');
    // The earlier failure has been dealt with, so this connection finds nothing waiting.
    network.goOnline();
    expect(addressSets()).toBe(0);
  });

  it('waits for another connection when the picture fails again', () => {
    const { img, addressSets } = drawn();
    img.dispatchEvent(new Event('error'));
    network.goOnline();
    img.dispatchEvent(new Event('error'));
    network.goOnline();
    expect(addressSets()).toBe(2);
  });

  it('leaves a picture that came, and one whose screen has gone', () => {
    const { fixture, img, addressSets } = drawn();
    network.goOnline();
    expect(addressSets()).toBe(0);
    img.dispatchEvent(new Event('error'));
    // Destroying the fixture runs the directive's destroy callback, which stops the wait begun by
    // the failure above.
    fixture.destroy();
    network.goOnline();
    expect(addressSets()).toBe(0);
  });
});

/*
 * Checks that the service keeps one handler per priority, using a fake button that models how the
 * platform picks a callback for a press. Tests attach handlers through the service, press the fake
 * and look at which spies ran. The platform is a shared setting that the service reads on each
 * attach and detach, so it is set before every test and put back at the end.
 */
import { platformOf } from '@app/testing/fake-platform';
import { setPlatform } from '@app/platform/platform-checks';
import {
  BackButtonRegistration,
  HardwareBackButton,
} from '@app/platform/back-button/hardware-back-button';
import { BackButtonService } from './back-button.service';

/** Runs exactly one callback per press: the highest priority, the latest among equals; else the default. */
class FakeBackButton extends HardwareBackButton {
  private entries: { priority: number; callback: () => void; id: number }[] = [];
  /**
   * Grows with each registration, so a larger id means a later one and can break ties between
   * equal priorities.
   */
  private next = 0;
  defaultBack = vi.fn();

  register(priority: number, callback: () => void): BackButtonRegistration {
    const entry = { priority, callback, id: this.next++ };
    this.entries.push(entry);
    // Removes this very entry by identity, so another callback at the same priority stays and a
    // second unsubscribe changes nothing.
    return { unsubscribe: () => (this.entries = this.entries.filter((e) => e !== entry)) };
  }

  press(): void {
    // Sorts a copy, leaving the registration order alone. With priority 100 as ids 0 and 1 and
    // priority 50 as id 2, id 1 comes first.
    const top = [...this.entries].sort((a, b) => b.priority - a.priority || b.id - a.id)[0];
    if (top) {
      top.callback();
    } else {
      this.defaultBack();
    }
  }
}

describe('BackButtonService', () => {
  let hardware: FakeBackButton;
  let service: BackButtonService;

  beforeEach(() => {
    setPlatform(platformOf('android', 'cordova'));
    hardware = new FakeBackButton();
    service = new BackButtonService(hardware);
  });
  afterAll(() => setPlatform(platformOf()));

  // Both calls leave out the priority and so fall to 100. The second attach unsubscribes the first
  // registration before adding its own.
  it('a handler attached later at 100 replaces the earlier one', () => {
    const a = vi.fn();
    const b = vi.fn();
    service.attachBackBtnHandler(a);
    service.attachBackBtnHandler(b);
    hardware.press();
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
    expect(service.attachedPriorities()).toEqual([100]);
  });

  it('runs the highest priority only; detaching 100 hands the press to 50', () => {
    const a = vi.fn();
    const b = vi.fn();
    service.attachBackBtnHandler(a, 100);
    service.attachBackBtnHandler(b, 50);
    hardware.press();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 0]);
    // Without an argument this detaches priority 100, which leaves b at 50 as the top entry.
    service.detachBackBtnHandler();
    hardware.press();
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('detaching an empty priority does nothing; detaching all gives the default back step', () => {
    service.attachBackBtnHandler(vi.fn(), 100);
    service.attachBackBtnHandler(vi.fn(), 50);
    // Nothing was attached at 70, so the lookup finds no registration and the call ends there.
    expect(() => service.detachBackBtnHandler(70)).not.toThrow();
    service.detachAllBackBtnHandlers();
    expect(service.attachedPriorities()).toEqual([]);
    hardware.press();
    expect(hardware.defaultBack).toHaveBeenCalledTimes(1);
  });

  // A method passed as a bare function loses its object. The third argument restores it as `this`;
  // without it, setting closed would throw.
  it('invokes the handler on the given object', () => {
    const screen = {
      closed: false,
      close(this: { closed: boolean }) {
        this.closed = true;
      },
    };
    service.attachBackBtnHandler(screen.close as () => void, 100, screen);
    hardware.press();
    expect(screen.closed).toBe(true);
  });

  it.each([
    ['iOS', platformOf('ios', 'cordova')],
    ['a desktop browser', platformOf('desktop')],
  ])('does nothing on %s', (_name, platform) => {
    setPlatform(platform);
    // The spy shows that the platform check comes before the hardware is touched, not merely that
    // no priority is recorded.
    const register = vi.spyOn(hardware, 'register');
    service.attachBackBtnHandler(vi.fn());
    service.detachAllBackBtnHandlers();
    expect(register).not.toHaveBeenCalled();
    expect(service.attachedPriorities()).toEqual([]);
  });
});

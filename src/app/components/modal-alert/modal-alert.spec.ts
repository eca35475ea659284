import { TestBed } from '@angular/core/testing';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { envVariables } from '@env/environments.module';
import { assembleEnvironment } from '@env/environment.model';
import { ComponentsModule } from '../components.module';
import { ModalAlertComponent } from './modal-alert';
import { ModalPartialCoverComponent } from '../modal-partial-cover/modal-partial-cover';
import { SafeAndSecureModalComponent } from '../safe-and-secure-modal/safe-and-secure-modal';
import { UpdateUsernamePasswordPopoverComponent } from '../update-username-password-popover/update-username-password-popover';

describe('overlays shown by classes', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [
        provideControlKit({ mode: 'md' }),
        { provide: envVariables, useValue: assembleEnvironment({ deepLinkBaseUrl: '' }) },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  describe('alert modal', () => {
    function alert(): { modal: ModalAlertComponent; classes: DOMTokenList } {
      const fixture = TestBed.createComponent(ModalAlertComponent);
      fixture.detectChanges();
      return {
        modal: fixture.componentInstance,
        classes: (fixture.nativeElement as HTMLElement).classList,
      };
    }

    it('is visible at once and fades in after 100 ms', () => {
      const { modal, classes } = alert();
      modal.open();
      vi.advanceTimersByTime(50);
      expect([classes.contains('is-visible-modal'), classes.contains('fade-in')]).toEqual([
        true,
        false,
      ]);
      vi.advanceTimersByTime(50);
      expect([classes.contains('is-visible-modal'), classes.contains('fade-in')]).toEqual([
        true,
        true,
      ]);
    });

    it('fades out at once and is hidden 400 ms later', () => {
      const { modal, classes } = alert();
      modal.open();
      vi.advanceTimersByTime(100);
      modal.close();
      expect([classes.contains('is-visible-modal'), classes.contains('fade-in')]).toEqual([
        true,
        false,
      ]);
      vi.advanceTimersByTime(399);
      expect(classes.contains('is-visible-modal')).toBe(true);
      vi.advanceTimersByTime(1);
      expect(classes.contains('is-visible-modal')).toBe(false);
    });

    it('ends hidden when closed before it has faded in', () => {
      const { modal, classes } = alert();
      modal.open();
      vi.advanceTimersByTime(50);
      modal.close();
      vi.advanceTimersByTime(500);
      expect([classes.contains('is-visible-modal'), classes.contains('fade-in')]).toEqual([
        false,
        false,
      ]);
    });

    it('stays open when opened again while a close is still fading out', () => {
      const { modal, classes } = alert();
      modal.open();
      vi.advanceTimersByTime(100);
      modal.close();
      vi.advanceTimersByTime(200);
      modal.open();
      vi.advanceTimersByTime(500);
      expect([classes.contains('is-visible-modal'), classes.contains('fade-in')]).toEqual([
        true,
        true,
      ]);
    });
  });

  describe('partial cover', () => {
    it('puts its classes on the page element, fades in after 400 ms and reports the close once', () => {
      const fixture = TestBed.createComponent(ModalPartialCoverComponent);
      const cover = fixture.componentInstance;
      const page = document.createElement('div');
      const onClosed = vi.fn();
      cover.open(page);
      expect(page.classList.contains('is-visible-cover-modal')).toBe(true);
      expect(
        (fixture.nativeElement as HTMLElement).classList.contains('is-visible-cover-modal'),
      ).toBe(false);
      vi.advanceTimersByTime(399);
      expect(page.classList.contains('fade-in')).toBe(false);
      vi.advanceTimersByTime(1);
      expect(page.classList.contains('fade-in')).toBe(true);
      cover.close(page, onClosed);
      expect(cover.isOpen(page)).toBe(true);
      vi.advanceTimersByTime(400);
      expect(cover.isOpen(page)).toBe(false);
      expect(onClosed).toHaveBeenCalledTimes(1);
    });

    it('closes without a callback', () => {
      const cover = TestBed.createComponent(ModalPartialCoverComponent).componentInstance;
      const page = document.createElement('div');
      cover.close(page);
      expect(() => vi.advanceTimersByTime(400)).not.toThrow();
    });
  });

  describe('safe-and-secure notice', () => {
    it('shows on its inner alert, leaves its own element alone and stays until the screen closes it', () => {
      const fixture = TestBed.createComponent(SafeAndSecureModalComponent);
      fixture.detectChanges();
      const notice = fixture.componentInstance;
      const host = fixture.nativeElement as HTMLElement;
      const taps = vi.fn();
      notice.onOkTapped.subscribe(taps);
      notice.open();
      vi.advanceTimersByTime(100);
      const inner = host.querySelector('cmp-modal-alert') as HTMLElement;
      expect(inner.classList.contains('is-visible-modal')).toBe(true);
      expect(inner.classList.contains('fade-in')).toBe(true);
      expect(host.classList.contains('is-visible-modal')).toBe(false);
      (host.querySelector('.wealth__alert_ok-btn') as HTMLButtonElement).click();
      expect(taps).toHaveBeenCalledTimes(1);
      expect(inner.classList.contains('is-visible-modal')).toBe(true);
      expect(host.querySelector('a')?.getAttribute('href')).toMatch(/^https:\/\//);
    });
  });

  it('re-login popover calls logout once per OK tap and nothing else', () => {
    const fixture = TestBed.createComponent(UpdateUsernamePasswordPopoverComponent);
    const logout = vi.fn();
    fixture.componentRef.setInput('logout', logout);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('.alert-popover__body_header')?.textContent).toBe(
      'Re-login Required!',
    );
    (host.querySelector('.close-modal-btn') as HTMLButtonElement).click();
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

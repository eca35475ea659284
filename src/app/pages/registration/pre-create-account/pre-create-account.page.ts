import { ChangeDetectionStrategy, Component, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { Log, LoggedAs } from '@app/lib/logger/logger';

export const PRE_CREATE_REDIRECT_DELAY_MS = 500;

/** An empty screen that hands over to the one-page registration form shortly after it shows. */
@Component({
  selector: 'page-pre-create-account',
  template: '<ion-content></ion-content>',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('PreCreateAccountPage')
export class PreCreateAccountPage implements OnDestroy {
  private timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly router: Router) {}

  @Log()
  ionViewWillEnter(): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.router.navigate(['/create-account']);
    }, PRE_CREATE_REDIRECT_DELAY_MS);
  }

  // A screen left before its delay ran out must not pull the user back to the form.
  ionViewWillLeave(): void {
    this.cancel();
  }

  ngOnDestroy(): void {
    this.cancel();
  }

  private cancel(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }
}

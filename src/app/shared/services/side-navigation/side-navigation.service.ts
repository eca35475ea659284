import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** Event hub of the side navigation (the More menu). */
@Injectable({ providedIn: 'root' })
export class SideNavigationService {
  private readonly sideNavSubject = new Subject<string>();
  private readonly mainSideNavSubject = new Subject<string>();

  /** Close requests of the side navigation ("emitoverview"). */
  readonly sideNav: Observable<string> = this.sideNavSubject.asObservable();
  /** Requests to return to the main menu ("emitmainmenu"). */
  readonly mainSideNav: Observable<string> = this.mainSideNavSubject.asObservable();

  closeSubSideNav(): void {
    this.mainSideNavSubject.next('emitmainmenu');
  }

  closeSideNav(): void {
    this.sideNavSubject.next('emitoverview');
  }
}

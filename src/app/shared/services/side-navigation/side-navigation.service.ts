import { Injectable } from '@angular/core';
import { HttpKitSource } from '@app/providers/request/http-kit-source';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import type { NavMenuFile, NavMenuNode } from '@app/models/side-menu/side-menu.model';

/** Menu files by plan product type. */
export const navMenuFiles = {
  DEFINED_CONTRIBUTION: 'assets/json/navigation.json',
  IRA: 'assets/json/navigation-ira.json',
  DEFINED_BENEFITS: 'assets/json/navigation-db.json',
} as const;

/** Loader of the side navigation's menu files and event hub between the menu, the tab shell and the plan overview. */
@Injectable({ providedIn: 'root' })
export class SideNavigationService {
  private readonly sideNavSubject = new Subject<string>();
  private readonly mainSideNavSubject = new Subject<string>();
  private readonly navDataSubject = new BehaviorSubject<NavMenuNode | null>(null);
  private readonly navActionSubject = new BehaviorSubject<NavMenuNode | null>(null);
  private readonly navCloseSubject = new BehaviorSubject<boolean | null>(null);

  /** Close requests of the side navigation ("emitoverview"). */
  readonly sideNav: Observable<string> = this.sideNavSubject.asObservable();
  /** Requests to return to the main menu ("emitmainmenu"). */
  readonly mainSideNav: Observable<string> = this.mainSideNavSubject.asObservable();
  /** The node whose sub-menu shows, or null. */
  readonly navData: Observable<NavMenuNode | null> = this.navDataSubject.asObservable();
  /** The node of the last navigation action, or null. */
  readonly navAction: Observable<NavMenuNode | null> = this.navActionSubject.asObservable();
  /** True for a close request, then null. */
  readonly navClose: Observable<boolean | null> = this.navCloseSubject.asObservable();

  constructor(private readonly httpKit: HttpKitSource) {}

  /** Reads a menu file past every cache; each call is a fresh request and a fresh tree. */
  fetchNavMenuItems(navMenuPath: string): Observable<NavMenuFile> {
    return this.httpKit.get<NavMenuFile>(navMenuPath, { 'Cache-Control': 'no-cache' });
  }

  closeSubSideNav(): void {
    this.mainSideNavSubject.next('emitmainmenu');
  }

  closeSideNav(): void {
    this.sideNavSubject.next('emitoverview');
  }

  showSubNav(node: NavMenuNode): void {
    this.navDataSubject.next(node);
  }

  hideSubNav(): void {
    this.navDataSubject.next(null);
  }

  performNavAction(node: NavMenuNode): void {
    this.navActionSubject.next(node);
    this.navDataSubject.next(null);
  }

  closeNav(): void {
    this.navCloseSubject.next(true);
    this.navCloseSubject.next(null);
  }
}

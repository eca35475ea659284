import { signal } from '@angular/core';
import {
  DefaultUrlSerializer,
  Event,
  Navigation,
  NavigationExtras,
  Router,
  UrlTree,
} from '@angular/router';
import { Subject } from 'rxjs';

/** The part of the router that screens and services call; `navigations` lists where they went. */
export type RouterSurface = Pick<
  Router,
  | 'navigate'
  | 'navigateByUrl'
  | 'events'
  | 'url'
  | 'parseUrl'
  | 'getCurrentNavigation'
  | 'currentNavigation'
>;

export class FakeRouter implements RouterSurface {
  readonly navigations: { commands: unknown[] | string; extras?: NavigationExtras }[] = [];
  readonly eventsSubject = new Subject<Event>();
  readonly events = this.eventsSubject.asObservable();
  url = '/';
  /** What the next navigations resolve to; false models a guard that refused. */
  outcome = true;

  navigate(commands: unknown[], extras?: NavigationExtras): Promise<boolean> {
    this.navigations.push(extras ? { commands, extras } : { commands });
    this.url = commands.map(String).join('/').replace(/^\/*/, '/');
    return Promise.resolve(this.outcome);
  }

  navigateByUrl(url: string | UrlTree, extras?: NavigationExtras): Promise<boolean> {
    const text = url.toString();
    this.navigations.push(extras ? { commands: text, extras } : { commands: text });
    this.url = text;
    return Promise.resolve(this.outcome);
  }

  parseUrl(url: string): UrlTree {
    return new DefaultUrlSerializer().parse(url);
  }

  /** No navigation is ever under way: each one completes as it is asked for. */
  getCurrentNavigation(): Navigation | null {
    return null;
  }

  /** As `getCurrentNavigation`: screens then read what was handed over from the history entry. */
  readonly currentNavigation = signal<Navigation | null>(null).asReadonly();

  /** The last place navigated to, as one path text. */
  get lastPath(): string | undefined {
    const last = this.navigations.at(-1);
    return last === undefined
      ? undefined
      : typeof last.commands === 'string'
        ? last.commands
        : last.commands.map(String).join('/');
  }
}

import {
  Directive,
  ElementRef,
  HostListener,
  Injector,
  Input,
  Pipe,
  PipeTransform,
} from '@angular/core';
import {
  SERVER_LINK_ATTR,
  serverMarkup,
  serverPlainText,
} from '@app/lib/server-markup/server-markup';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';

/**
 * Shows server text (or a translation that carries server values) as markup in its host, in place
 * of an `[innerHTML]` binding. The text is sanitised, and its links never move the app's view: a
 * link to an address the outside-address allow-list accepts opens outside the app through the
 * in-app browser service, as the legal documents' links do; every other link shows as its words.
 */
@Directive({ selector: '[appServerText]' })
export class ServerTextDirective {
  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly injector: Injector,
  ) {}

  @Input() set appServerText(value: string | null | undefined) {
    this.host.nativeElement.replaceChildren(
      serverMarkup(value, (address) => this.browser().isAllowedExternal(address)),
    );
  }

  /** Asked for only when a text holds a link: most texts have none. */
  private browser(): InAppBrowserService {
    return this.injector.get(InAppBrowserService);
  }

  @HostListener('click', ['$event'])
  onClick(event: Event): void {
    this.open(event);
  }

  @HostListener('keydown.enter', ['$event'])
  onEnter(event: Event): void {
    this.open(event);
  }

  private open(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest(`[${SERVER_LINK_ATTR}]`);
    if (!link || !this.host.nativeElement.contains(link)) {
      return;
    }
    // The link is the app's to open: the card or row around it does not also act on the tap.
    event.preventDefault();
    event.stopPropagation();
    this.browser().openExtURL(link.getAttribute(SERVER_LINK_ATTR) ?? '');
  }
}

/** Server text shown as plain text (a fund name): its words, never markup. */
@Pipe({ name: 'serverPlainText' })
export class ServerPlainTextPipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return serverPlainText(value);
  }
}

import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** Stands in for a screen whose group is routed but not built yet; it names the screen it holds. */
@Component({
  selector: 'page-placeholder',
  templateUrl: './placeholder.page.html',
  standalone: false,
})
export class PlaceholderPage {
  protected readonly screen: string;

  constructor(route: ActivatedRoute) {
    this.screen = (route.snapshot.data['screen'] as string | undefined) ?? 'This screen';
  }
}

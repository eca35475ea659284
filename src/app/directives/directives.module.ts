import { NgModule, Type } from '@angular/core';
import { MaxLengthDirective } from './max-length';
import { ParallaxHeaderDirective } from './parallax-header';

const directives: Type<unknown>[] = [MaxLengthDirective, ParallaxHeaderDirective];

/** The input directives screen templates can use; the shared component registry does not import it. */
@NgModule({
  declarations: directives,
  exports: directives,
})
export class DirectivesModule {}

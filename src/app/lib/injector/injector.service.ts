import { Injector } from '@angular/core';

/** Holder of the root registry, for objects made by plain construction. */
export class InjectorService {
  static injector: Injector | undefined;
}

/*
 * Makes the build's settings object injectable through a token.
 */
import { InjectionToken, NgModule } from '@angular/core';
import { environment } from './environment';
import { Environment } from './environment.model';

export const envVariables = new InjectionToken<Environment>('env.variables');

export function environmentFactory(): Environment {
  // Injectors receive the same object `main.ts` reads, not a copy, so a mutation shows everywhere.
  return environment;
}

@NgModule({
  providers: [{ provide: envVariables, useFactory: environmentFactory }],
})
export class EnvironmentsModule {}

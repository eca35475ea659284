import { NgModule } from '@angular/core';

/**
 * The analytics destinations (`FirebaseAnalyticsService`, `KruxAnalyticsService`) and the facade are
 * provided at the root, so importing this module from any screen module never makes second instances.
 */
@NgModule({})
export class AnalyticsModule {}

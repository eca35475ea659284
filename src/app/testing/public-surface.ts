/**
 * The public members of a class as a type: a fake that `implements PublicSurface<RealService>` is
 * checked by the compiler against every member a caller can reach, so the two cannot drift apart.
 * The injector's own call at its end (`ngOnDestroy`) is no caller's.
 */
export type PublicSurface<T> = { [K in Exclude<keyof T, 'ngOnDestroy'>]: T[K] };

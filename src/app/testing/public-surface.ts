/**
 * The public members of a class as a type: a fake that `implements PublicSurface<RealService>` is
 * checked by the compiler against every member a caller can reach, so the two cannot drift apart.
 */
export type PublicSurface<T> = { [K in keyof T]: T[K] };

/** 1 February 1972, 00:00 local time: the value stored as `backgroundedTime` when a session starts. */
export function sessionMarker(): number {
  return new Date(1972, 1, 1, 0, 0, 0, 0).getTime();
}

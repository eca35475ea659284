// Production has no simulated sensor.
export function simulatedSensor<T>(): T | undefined {
  return undefined;
}

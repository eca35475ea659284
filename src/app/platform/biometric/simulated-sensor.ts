/**
 * The simulated sensor a development or test build reads from the window (a browser test puts it
 * there before the app starts). Production builds replace this file by `simulated-sensor.prod.ts`.
 */
export function simulatedSensor<T>(): T | undefined {
  return (window as unknown as { __simulatedBiometrics?: T }).__simulatedBiometrics;
}

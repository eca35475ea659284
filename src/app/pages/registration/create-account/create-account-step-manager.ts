/** The slide the one-page form is on, for the whole app run; the body carries it as a class. */
export const styleDefinition = 'create-account--step-';

let currentStep = 0;

const mark = (step: number, on: boolean): void => {
  document.body.classList.toggle(styleDefinition + step, on);
};

export function getCurrentStep(): number {
  return currentStep;
}

export function setStep(index: number): void {
  mark(currentStep, false);
  currentStep = index;
  mark(currentStep, true);
}

export function nextStep(): void {
  setStep(currentStep + 1);
}

export function prevStep(): void {
  if (currentStep - 1 < 1) {
    resetSteps();
    return;
  }
  setStep(currentStep - 1);
}

export function resetSteps(): void {
  mark(currentStep, false);
  currentStep = 0;
}

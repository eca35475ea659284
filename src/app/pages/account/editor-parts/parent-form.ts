import { inject } from '@angular/core';
import { ControlContainer } from '@angular/forms';

/** Lets a part's form fields join the form of the page that holds the part. */
export const parentForm = [
  {
    provide: ControlContainer,
    useFactory: () => inject(ControlContainer, { skipSelf: true }),
  },
];

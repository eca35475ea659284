/** Body of the user-name reminder; fields are set in wire order, a variant's unused ones stay absent. */
export class ForgotUsernameRequestInfo {
  dateOfBirth: string;
  lastName: string;
  declare ssn?: string;
  declare postalCode?: string;
  declare emailAddress?: string;
  declare accountType?: string;

  constructor(dateOfBirth: string, lastName: string) {
    this.dateOfBirth = dateOfBirth;
    this.lastName = lastName;
  }
}

/** Values of the `accountType` field; compared exactly, letter case included. */
export enum AccountTypes {
  Participant = 'PARTICIPANT',
  NonParticipant = 'NONPARTICIPANT',
}

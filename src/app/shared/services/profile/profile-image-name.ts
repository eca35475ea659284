/** A stored photo name is only ever one we made: epoch milliseconds and ".png". */
export const PROFILE_IMAGE_NAME = /^\d{13}\.png$/;

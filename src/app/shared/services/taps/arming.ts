/**
 * How long a control that confirms (the review's SAVE, a legal document's Agree) has been on the
 * screen before a press on it counts: about as long as browsers hold the buttons of their own
 * install and permission prompts. A participant who reads never waits for it.
 */
export const CONFIRM_ARMING_MS = 500;

/**
 * The phones' double-tap time: a finger's second tap at the spot of the first within it is part of
 * one double tap, and acts on nothing the first tap opened, uncovered or already did.
 */
export const DOUBLE_TAP_MS = 300;

/**
 * How far apart, in CSS pixels, two presses of one finger at one spot may land: the second tap of
 * a double tap is never exactly where the first was.
 */
export const SAME_SPOT_PX = 40;

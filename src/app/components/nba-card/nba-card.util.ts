const imageFolder = 'assets/images/nba-card/cards/';

/** Ids whose picture is a PNG; every other picture is a JPEG. */
const pngIds = ['201', '202'];

/** Path of the picture of a next best action or card. */
export function getImageById(id: string): string {
  // The id is data: keep it one path segment so it can neither leave the folder nor end the CSS url().
  return imageFolder + encodeURIComponent(id) + (pngIds.includes(id) ? '.png' : '.jpg');
}

/** The picture of a next best action or card as a CSS background value. */
export function getBackgroundImageById(id: string): string {
  return 'url("' + getImageById(id) + '")';
}

// A module of its own, fetched when a toast is built, so the icon set stays out of the first load.
export { close } from 'ionicons/icons';

// Only the parts of the chart library that the charts use, so the lazy chunk leaves out the rest.
export { area, bb, donut, grid } from 'billboard.js';

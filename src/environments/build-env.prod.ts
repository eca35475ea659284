/**
 * Names the production build; typed `string` so comparisons with other names compile.
 */
export const BUILD_ENV_NAME: string = 'prod';

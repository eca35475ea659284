/*
 * Tells which build runs by its fixed name; an unlisted name makes all four false.
 */
import { BUILD_ENV_NAME } from './build-env';

export const isDev = (): boolean => BUILD_ENV_NAME === 'dev';
export const isTest = (): boolean => BUILD_ENV_NAME === 'test';
export const isModel = (): boolean => BUILD_ENV_NAME === 'model';
export const isProd = (): boolean => BUILD_ENV_NAME === 'prod';

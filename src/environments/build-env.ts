// Replaced per build configuration (angular.json fileReplacements).
export const BUILD_ENV_NAME: string = 'dev';

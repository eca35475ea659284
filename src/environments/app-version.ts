// Written by the build from the native shell's version record.
export const appVersion = '9.4.2-1765207601662';
export const iosCFBundleVersion = '9.4.2';
export const androidVersionCode = '1567019402';

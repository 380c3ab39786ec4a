// Fixed values of this build of the client.
export const APP_VERSION = '1.1.3.5';
export const APP_THEME = 'app-env';
export const APP_NAME = 'riro';

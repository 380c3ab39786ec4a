export const SIM_PORT = Number(process.env.E2E_SIMULATOR_PORT ?? 3199);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4199);
export const SIM_URL = `http://127.0.0.1:${SIM_PORT}`;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
// the build that keeps the camera, served under this folder of the app's address
export const CAMERA_DIR = 'camera';

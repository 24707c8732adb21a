/** Address of the development machine as seen from the Android emulator. */
export const localServiceHost = '10.0.2.2';

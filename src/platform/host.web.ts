/** In the browser the league sandbox is on this machine. */
export const localServiceHost = '127.0.0.1';

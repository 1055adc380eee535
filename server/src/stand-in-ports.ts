/** The ports `npm start` listens on unless told others. */
export const DEFAULT_APP_PORT = 4200;
export const DEFAULT_API_PORT = 4201;

/** The other server, the target of server switching, takes the two ports after the main API's: its API, then its app. */
export function otherServerPorts(apiPort: number): { apiPort: number; appPort: number } {
  return { apiPort: apiPort + 1, appPort: apiPort + 2 };
}

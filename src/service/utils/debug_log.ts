/**
 * The debug console of the service layer. It writes in development builds only: request bodies, device
 * identifiers and user data never reach the console of a production build. Callers pass a function so
 * that nothing is formatted while the log is off.
 */
export const debugLog = {
  enabled: isDevelopmentBuild(),
  sink: (line: string): void => console.log(line),

  write(line: () => string): void {
    if (this.enabled) this.sink(line());
  },
};

function isDevelopmentBuild(): boolean {
  // Outside Vite (the benchmark under tsx) there is no import.meta.env; such runs are not development.
  const env = (import.meta as { env?: { DEV?: boolean } }).env;
  return env?.DEV === true;
}

const SILENCED = ['info', 'log', 'assert', 'warn', 'debug', 'error', 'time', 'timeEnd'] as const;

const nothing = (): void => undefined;

/** Outside development builds the console writes nothing, so no log line leaks from a release run. */
export function applyConsoleRule(isDev: boolean, target: Console = console): void {
  if (isDev) return;
  for (const name of SILENCED) {
    (target as unknown as Record<string, () => void>)[name] = nothing;
  }
}

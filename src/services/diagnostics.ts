/**
 * The diagnostic log: push token and topic messages for developers. Never shown on
 * screen; written to the console in development and demo builds only.
 */
export interface DiagnosticLog {
  write(message: string, detail?: unknown): void;
}

export function createDiagnosticLog(toConsole: boolean): DiagnosticLog & { lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    write(message, detail) {
      lines.push(message);
      if (lines.length > 200) lines.shift();
      if (toConsole) console.debug(`[quarvel] ${message}`, detail ?? '');
    },
  };
}

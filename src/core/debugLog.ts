/**
 * The app's one diagnostic channel. Start-up silences it, so that no diagnostic
 * text reaches the device log; tests and development builds may turn it back on.
 */
export type DebugPrinter = (message: string, ...details: unknown[]) => void;

// eslint-disable-next-line no-console -- the single place where diagnostics meet the console
const consolePrinter: DebugPrinter = (message, ...details) => console.debug(message, ...details);
let printer: DebugPrinter = consolePrinter;

export function debugPrint(message: string, ...details: unknown[]): void {
  printer(message, ...details);
}

export function setDebugPrinter(next: DebugPrinter | null): void {
  printer = next ?? (() => undefined);
}

export function silenceDebugLog(): void {
  setDebugPrinter(null);
}

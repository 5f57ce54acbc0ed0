// Every stand-in records what it was asked, so tests (and a curious developer) can see it.
// Outside tests only the last few are kept, without their arguments: those hold request addresses,
// copied card numbers and payment orders.
export interface Call {
  service: string;
  name: string;
  args: unknown[];
  at: number;
}

export const calls: Call[] = [];

/** how many calls are kept outside tests */
export const KEPT_CALLS = 50;

export function record(service: string, name: string, ...args: unknown[]): void {
  if (import.meta.env.VITEST) {
    calls.push({ service, name, args, at: Date.now() });
    return;
  }
  calls.push({ service, name, args: [], at: Date.now() });
  if (calls.length > KEPT_CALLS) calls.splice(0, calls.length - KEPT_CALLS);
}

export function callsOf(service: string, name?: string): Call[] {
  return calls.filter((c) => c.service === service && (name === undefined || c.name === name));
}

export function clearCalls(): void {
  calls.length = 0;
}

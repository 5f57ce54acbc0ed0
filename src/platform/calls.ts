// Every stand-in records what it was asked, so tests (and a curious developer) can see it.
export interface Call {
  service: string;
  name: string;
  args: unknown[];
  at: number;
}

export const calls: Call[] = [];

export function record(service: string, name: string, ...args: unknown[]): void {
  calls.push({ service, name, args, at: Date.now() });
}

export function callsOf(service: string, name?: string): Call[] {
  return calls.filter((c) => c.service === service && (name === undefined || c.name === name));
}

export function clearCalls(): void {
  calls.length = 0;
}

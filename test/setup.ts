// Every test starts from a fresh device: nothing stored, no calls recorded.
import { afterEach, beforeEach, vi } from 'vitest';
import { clearCalls } from '@/platform/calls';

beforeEach(() => {
  localStorage.clear();
  clearCalls();
});

afterEach(() => {
  localStorage.clear();
});

// the app's debug lines would drown the test report
vi.spyOn(console, 'debug').mockImplementation(() => undefined);

// The test environment copies a `scrollTop` onto the window that browsers do not have (and that reads
// nothing); widgets that tell a scrolled element from the window by it, the pull-down refresh among them,
// would then never see the page at its top.
for (let o: object | null = window; o; o = Object.getPrototypeOf(o)) {
  const own = Object.getOwnPropertyDescriptor(o, 'scrollTop');
  if (!own) continue;
  if (own.configurable) Reflect.deleteProperty(o, 'scrollTop');
  break;
}

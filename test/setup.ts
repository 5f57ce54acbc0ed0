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

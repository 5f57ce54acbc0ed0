// The one way the browser journeys reach into the running app, left on `window.__morvane` by the
// browser entry (main.ts): they open a page, or call a method the top page offers, where no tap leads.
// Nothing of the app reads it.

export interface JourneyHook {
  /** opens a page above the top one, as a page's navigateTo does */
  navigateTo(url: string): Promise<void>;
  /** what the top page offers the pages that open it (its exposed methods); null without a page */
  top(): Record<string, unknown> | null;
}

declare global {
  interface Window {
    __morvane?: JourneyHook;
  }
}

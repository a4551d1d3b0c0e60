// The browser build's web view is a frame, whose own history a page cannot read: the tab keeps one
// joint history for all its frames. So each view keeps a stack of the addresses its frame showed.

/** Browsers keep at most this many joint history entries; past it a new page no longer adds one. */
export const HISTORY_CAP = 50;

export interface FrameLoad {
  /** The frame's address; null when the page is foreign and its address unreadable. */
  url: string | null;
  /** The tab's joint history length when the page had loaded. */
  historyLength: number;
  /** The page was reached by a step through history (its navigation timing says so). */
  traversal: boolean;
}

/** How to step back: load a known address in place, or step the tab's history. */
export type BackStep = { kind: 'load'; url: string } | { kind: 'history' } | { kind: 'none' };

export class FrameHistory {
  private entries: (string | null)[] = [];
  private lastLength = 0;
  private pendingBack = false;
  // Steps through the tab's history leave forward entries behind, which the next new page drops.
  private forwardEntries = 0;

  get canGoBack(): boolean {
    return this.entries.length > 1;
  }

  get current(): string | null | undefined {
    return this.entries[this.entries.length - 1];
  }

  get size(): number {
    return this.entries.length;
  }

  /** Records one frame load and answers the address now shown (null when unknown). */
  loaded({ url, historyLength, traversal }: FrameLoad): string | null {
    const top = this.entries.length - 1;
    if (top < 0) {
      this.entries.push(url);
    } else if (this.pendingBack) {
      // The page we stepped back to (it may have redirected on the way).
      this.entries[top] = url;
    } else if (traversal) {
      // The page stepped through history itself: a step back lands on the entry below.
      if (top > 0 && (url === null || this.entries[top - 1] === url)) this.entries.pop();
      this.entries[this.entries.length - 1] = url;
    } else if (this.isNewEntry(url, historyLength)) {
      this.entries.push(url);
      this.forwardEntries = 0;
    } else {
      // The page replaced itself (a script redirect, location.replace).
      this.entries[top] = url;
    }
    this.pendingBack = false;
    this.lastLength = historyLength;
    return url;
  }

  /** Drops the current entry and says how to show the one below it. */
  stepBack(): BackStep {
    if (this.entries.length < 2) return { kind: 'none' };
    this.entries.pop();
    this.pendingBack = true;
    const target = this.entries[this.entries.length - 1];
    if (target !== null) return { kind: 'load', url: target };
    this.forwardEntries += 1;
    return { kind: 'history' };
  }

  private isNewEntry(url: string | null, historyLength: number): boolean {
    if (historyLength > this.lastLength) return true;
    if (this.forwardEntries > 0) return true;
    // At the cap the length stays put: a different page is taken for a new one.
    return this.lastLength >= HISTORY_CAP && (url === null || url !== this.current);
  }
}

import type { UrlOpener, UrlOpenMode } from './url_opener.types';

/** A URL opener for tests: records every link and answers `opens` (or fails with `error`). */
export class FakeUrlOpener implements UrlOpener {
  readonly opened: { url: string; mode: UrlOpenMode }[] = [];
  opens = true;
  error: Error | null = null;

  async open(url: string, mode: UrlOpenMode): Promise<boolean> {
    this.opened.push({ url, mode });
    if (this.error) throw this.error;
    return this.opens;
  }
}

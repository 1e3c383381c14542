/** 'external' asks for another application (the browser); 'default' lets the platform choose (tel: links). */
export type UrlOpenMode = 'default' | 'external';

export interface UrlOpener {
  /** Resolves true when the link was opened, false when it was not; may fail. */
  open(url: string, mode: UrlOpenMode): Promise<boolean>;
}

/** One event of a server-sent event stream. */
export interface ServerSentEvent {
  /** The last event id the stream gave, or the empty text. */
  readonly id: string;
  /** The event type; "message" when the stream names none. */
  readonly event: string;
  readonly data: string;
}

/**
 * Reads a server-sent event stream (the text/event-stream format) from the pieces of text in which
 * it arrives; a line or an event may be split anywhere between pieces.
 */
export class ServerSentEventReader {
  private buffer = '';
  private data: string | null = null;
  private eventType = '';
  private lastId = '';

  /** The events completed by `text`. */
  push(text: string): ServerSentEvent[] {
    this.buffer += text;
    const events: ServerSentEvent[] = [];
    let start = 0;
    for (let i = 0; i < this.buffer.length; i += 1) {
      const char = this.buffer[i];
      if (char !== '\n' && char !== '\r') continue;
      // A carriage return at the end may be the first half of a CRLF that the next piece completes.
      if (char === '\r' && i === this.buffer.length - 1) break;
      const line = this.buffer.slice(start, i);
      if (char === '\r' && this.buffer[i + 1] === '\n') i += 1;
      start = i + 1;
      const event = this.readLine(line);
      if (event) events.push(event);
    }
    this.buffer = this.buffer.slice(start);
    return events;
  }

  private readLine(line: string): ServerSentEvent | null {
    if (line === '') return this.dispatch();
    if (line.startsWith(':')) return null;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    switch (field) {
      case 'data':
        this.data = this.data === null ? value : `${this.data}\n${value}`;
        break;
      case 'event':
        this.eventType = value;
        break;
      case 'id':
        if (!value.includes('\0')) this.lastId = value;
        break;
      default:
        // "retry" and unknown fields are not used.
        break;
    }
    return null;
  }

  private dispatch(): ServerSentEvent | null {
    const { data, eventType } = this;
    this.data = null;
    this.eventType = '';
    if (data === null) return null;
    return { id: this.lastId, event: eventType === '' ? 'message' : eventType, data };
  }
}

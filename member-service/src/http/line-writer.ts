export type LineWriter = {
  write(line: string): void;
  /** Writes what is still held; the service calls it when it closes. */
  flush(): void;
};

/**
 * Log lines gathered over one turn of the event loop and written to `stream` in one call. Writes to
 * a pipe or file are synchronous in Node, so a line written per request cost the service a system
 * call on every request; under load one write now carries the lines of many requests.
 */
export function batchedLines(stream: { write(text: string): unknown }): LineWriter {
  let pending: string[] = [];
  const flush = () => {
    if (pending.length === 0) return;
    const text = `${pending.join('\n')}\n`;
    pending = [];
    stream.write(text);
  };
  return {
    write(line) {
      if (pending.length === 0) setImmediate(flush);
      pending.push(line);
    },
    flush,
  };
}

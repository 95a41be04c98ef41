export interface DebugLog {
  log(line: string): void;
}

/** Keeps every line, for tests to read. */
export class MemoryLog implements DebugLog {
  readonly lines: string[] = [];
  log(line: string): void {
    this.lines.push(line);
  }
}

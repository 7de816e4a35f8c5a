export type CrashHint = Record<string, unknown>;

export type CrashReportingOptions = {
  /** Secret: never logged or shown. */
  dsn: string;
  release: string;
  sampleRate: number;
};

export interface CrashReporter {
  /** Reports an error with its hint data; resolves when the report is accepted. */
  captureException(error: unknown, hint?: CrashHint): Promise<void>;
  setUser(id: string): void;
  setTags(tags: Record<string, string>): void;
}

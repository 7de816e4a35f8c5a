export type CrashHint = Record<string, unknown>;

export type CrashReportingOptions = {
  /** Secret: never logged or shown. */
  dsn: string;
  release: string;
  /** The build within the release (the version code): native source maps are uploaded under it. */
  dist: string;
  environment: string;
  /** Share of error events that are sent (0..1); the rest are dropped before sending. */
  sampleRate: number;
  /** Share of navigation transactions that are sent (0..1). */
  tracesSampleRate: number;
  /** Values that must never leave the device inside a report or breadcrumb (keys, the DSN). */
  secrets: readonly string[];
};

export interface CrashReporter {
  /** Reports an error with its hint data; resolves when the report is accepted. */
  captureException(error: unknown, hint?: CrashHint): Promise<void>;
  setUser(id: string): void;
  setTags(tags: Record<string, string>): void;
}

export type BreadcrumbLevel = 'info' | 'warning';

export type Breadcrumb = {
  category: string;
  type?: string;
  message?: string;
  level: BreadcrumbLevel;
  data?: Record<string, unknown>;
  /** Seconds since the epoch, as the service expects. */
  timestamp: number;
};

/** The part of an outgoing event that our own send hooks look at and change. */
export type OutgoingEvent = { tags?: Record<string, unknown> };

/** What the app hands the crash-reporting SDK when it starts it. */
export type SdkStartOptions = {
  dsn: string;
  release: string;
  dist: string;
  environment: string;
  /** Share of navigation transactions that are sent (0..1). */
  tracesSampleRate: number;
  /**
   * What decides which events are sent and what is cleaned out of them: the SDK's
   * adapter makes the send hooks from it (`sendHooks`) when it starts, so that on the web
   * that code loads with the SDK's chunk, not with the start-up scripts.
   */
  sending: SendPolicy;
};

export type SendPolicy = {
  /** Share of error events that are sent (0..1). */
  sampleRate: number;
  secrets: readonly string[];
  /** A number in [0, 1); tests pass a seeded one. */
  random: () => number;
};

/** The app's own steps before anything is sent (`sendHooks` makes them). */
export type SendHooks = {
  /** Runs before an error event is sent; null drops it. */
  beforeSend<E extends OutgoingEvent>(event: E, hint: unknown): E | null;
  /** Runs before any other event (a transaction) is sent; null drops it. */
  beforeSendOther<E>(event: E): E | null;
  beforeBreadcrumb<B>(breadcrumb: B): B | null;
};

export type NavigationTransaction = { end(): void };

/**
 * The crash-reporting service's SDK as the app uses it. Its own global error
 * handlers are off: the app's handlers feed `captureException`, so that every
 * error is reported once. `extra` is the report's hint data.
 */
export interface CrashReportingSdk {
  start(options: SdkStartOptions): void;
  /** `handled` is false for errors that escaped every handler. */
  captureException(error: unknown, extra: CrashHint | undefined, handled: boolean): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  setUser(id: string): void;
  setTags(tags: Record<string, string>): void;
  /** Starts a navigation transaction for a route; the caller ends it. */
  startNavigation(routeName: string): NavigationTransaction;
  /** The first screen is on display: a good moment for work that start-up put off. */
  firstScreenShown(): void;
}

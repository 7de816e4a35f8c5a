export interface WebHistory {
  /** Puts the initial route's address below a deep-linked one (web only). */
  seedDeepLink(initialRoute: string, targetRoute: string | undefined): void;
  currentPath(): string | undefined;
}

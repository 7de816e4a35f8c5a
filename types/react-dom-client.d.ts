// The part of React DOM's client the web component tests and the web root view use.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';
  export type Root = { render(children: ReactNode): void; unmount(): void };
  export type RootOptions = {
    /** Errors React recovered from (a hydration that had to draw anew). */
    onRecoverableError?: (error: unknown, info: { componentStack?: string }) => void;
  };
  export function createRoot(container: Element, options?: RootOptions): Root;
  export function hydrateRoot(container: Element, children: ReactNode, options?: RootOptions): Root;
}

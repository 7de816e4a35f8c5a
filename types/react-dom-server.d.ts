// The part of React DOM's server renderer the export's first-screen markup uses.
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';
  export function renderToString(children: ReactNode): string;
}

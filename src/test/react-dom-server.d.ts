// react-dom ships no types of its own and @types/react-dom is not installed: the calls tests make.
declare module 'react-dom/server' {
  import { type ReactNode } from 'react';

  export function renderToStaticMarkup(element: ReactNode): string;
  /** With the hydration markers, as a page rendered at build time has them. */
  export function renderToString(element: ReactNode): string;
}

declare module 'react-dom/client' {
  import { type ReactNode } from 'react';

  export interface Root {
    render(element: ReactNode): void;
    unmount(): void;
  }
  export function createRoot(container: Element): Root;
}

// react-dom ships no types of its own and @types/react-dom is not installed: the one call tests make.
declare module 'react-dom/server' {
  import { type ReactNode } from 'react';

  export function renderToStaticMarkup(element: ReactNode): string;
}

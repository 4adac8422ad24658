/*
 * Renders the shell's not-found page for addresses that no other route matches.
 */
import { NotFoundPage } from '@/shell/NotFoundPage';

export default function NotFoundRoute() {
  return <NotFoundPage />;
}

import { useEffect, type ReactNode } from 'react';
import type { ShellDestination } from '../../entities/shell/shell_config';
import { useAppRouter } from '../router/router_hooks';
import { shellBackToFirst } from './shell_navigation';

/**
 * The shell's back rule while the shell is shown: back on any branch but the first
 * destination's returns to that branch before the app can be left.
 */
export function ShellBackToFirst({
  destinations,
  children,
}: {
  destinations: readonly ShellDestination[];
  children: ReactNode;
}) {
  const router = useAppRouter();
  useEffect(() => router.addBackHandler(shellBackToFirst(router, destinations)), [router, destinations]);
  return <>{children}</>;
}

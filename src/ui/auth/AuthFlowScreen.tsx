import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AuthTab } from '../../entities/auth/auth_tab';
import { useRoutePage } from '../router/route_page_context';
import { useAppRouter, useRouterState } from '../router/router_hooks';
import { AuthEntryScreen } from './AuthEntryScreen';
import { AuthFlowContext, type AuthFlowHost } from './auth_flow';
import { AuthStepContext } from './auth_step';

interface Step {
  readonly key: number;
  readonly page: ReactElement;
  readonly done: () => void;
}

/**
 * The sign-in and sign-up flow: its own stack with the entry page first and the pushed steps
 * above it. While a step is open every back (the system's, the browser's, a header's) pops the
 * step; with only the entry page left, back closes the flow.
 */
export function AuthFlowScreen({ initialTab }: { initialTab: AuthTab }) {
  const router = useAppRouter();
  useRouterState(router);
  const page = useRoutePage();
  // The stack as last set (for the handlers), and as shown.
  const stack = useRef<readonly Step[]>([]);
  const [shown, setShown] = useState<readonly Step[]>([]);
  const nextKey = useRef(1);
  const set = useCallback((next: readonly Step[]) => {
    stack.current = next;
    setShown(next);
  }, []);

  const host = useMemo<AuthFlowHost>(
    () => ({
      push: (stepPage) =>
        new Promise<void>((done) => {
          set([...stack.current, { key: nextKey.current++, page: stepPage, done }]);
        }),
    }),
    [set],
  );

  /** Pops the top step; with a key, only when that step is the top one. */
  const popStep = useCallback(
    (key?: number) => {
      const top = stack.current.at(-1);
      if (top === undefined || (key !== undefined && top.key !== key)) return;
      set(stack.current.slice(0, -1));
      top.done();
    },
    [set],
  );

  const open = shown.length > 0;
  const pageKey = page?.pageKey;
  useEffect(() => {
    if (!open || pageKey === undefined) return undefined;
    return router.guardPop(pageKey, () => popStep());
  }, [open, pageKey, router, popStep]);

  // The flow going ends the pushes of the steps it still held.
  useEffect(
    () => () => {
      const left = stack.current;
      stack.current = [];
      for (const step of left) step.done();
    },
    [],
  );

  const visible = !open && (pageKey === undefined || router.isCurrent(pageKey));
  return (
    <AuthFlowContext.Provider value={host}>
      <View style={styles.fill}>
        {/* Covered pages stay mounted (their typed values stay) but are out of sight and reach. */}
        <View style={[styles.fill, open ? styles.covered : null]}>
          <AuthEntryScreen initialTab={initialTab} visible={visible} />
        </View>
        {shown.map((step, index) => (
          <View
            key={step.key}
            style={[StyleSheet.absoluteFill, index < shown.length - 1 ? styles.covered : null]}
          >
            <AuthStepContext.Provider value={{ pop: () => popStep(step.key) }}>
              {step.page}
            </AuthStepContext.Provider>
          </View>
        ))}
      </View>
    </AuthFlowContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  covered: { display: 'none' },
});

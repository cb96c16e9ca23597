import { useCallback, useEffect, useRef, useState } from 'react';
import type { VirtualsLaunchRequest } from '../../entities/virtuals/virtuals_launch_request';
import { type AsyncValue, useContainer, useListen, useWatch } from '../../platform/container';
import { authProvider } from '../../providers/auth/auth_provider';
import { virtualsLaunchProvider } from '../../providers/virtuals/virtuals_launch_provider';
import { VirtualsRepositoryException } from '../../repositories/virtuals/virtuals_repository_exception';
import { AppException } from '../../utils/app_exception';
import { KitStateView } from '../kit';
import { CommonTexts } from '../l10n/common_texts';
import { VirtualsGamePage } from './VirtualsGamePage';
import { VirtualsTexts } from './virtuals_texts';

const refusedPlayer = (state: AsyncValue<string>) =>
  !state.isLoading &&
  state.hasError &&
  state.error instanceof VirtualsRepositoryException &&
  state.error.kind === 'unauthorized';

/** The error view of a failed launch or a failed game page, with its retry. */
export function VirtualsGameError({ onRetry }: { onRetry: () => void }) {
  return (
    <KitStateView
      kind="error"
      message={VirtualsTexts.of().gameError}
      actionLabel={CommonTexts.of().retry}
      onAction={onRetry}
    />
  );
}

/**
 * Launches the game for one request and shows it. When the backend refuses the player, the session
 * is checked once: a session that is gone turns the request into a demo one (a new view).
 */
export function VirtualsGameView({ request }: { request: VirtualsLaunchRequest }) {
  const container = useContainer();
  const member = virtualsLaunchProvider(request);
  const launch = useWatch(member);
  const [failed, setFailed] = useState(false);
  const [, setRevalidating] = useState(false);
  // The flag as of now: a second failure may arrive before a render.
  const revalidating = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const revalidate = useCallback(async () => {
    revalidating.current = true;
    setRevalidating(true);
    try {
      await container.read(authProvider.notifier).revalidate();
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
    } finally {
      revalidating.current = false;
      if (shown.current) setRevalidating(false);
    }
  }, [container]);

  useListen(member, (_, next) => {
    if (refusedPlayer(next) && !revalidating.current) void revalidate();
  });

  const retry = () => {
    setFailed(false);
    container.invalidate(member);
  };
  const onFailure = useCallback(() => {
    if (shown.current) setFailed(true);
  }, []);

  if (failed) return <VirtualsGameError onRetry={retry} />;
  if (launch.isLoading) return <KitStateView kind="loading" />;
  if (launch.hasError) return <VirtualsGameError onRetry={retry} />;
  const url = launch.value!;
  return <VirtualsGamePage key={url} url={url} onFailure={onFailure} />;
}

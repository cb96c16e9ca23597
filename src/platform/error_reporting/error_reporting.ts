import type { SilentErrorReport, SilentErrorSink } from './port';

declare const __DEV__: boolean | undefined;

const isDevelopmentBuild = () => typeof __DEV__ !== 'undefined' && __DEV__ === true;

/** Development builds show the report in the console; release builds write nothing. */
export const developmentConsoleSink = ((report: SilentErrorReport) => {
  if (isDevelopmentBuild()) console.warn(`[silent] ${report.context}`, report.error);
}) satisfies SilentErrorSink;

let currentSink: SilentErrorSink = developmentConsoleSink;

/**
 * The one place every silently handled failure goes. It never throws, so a
 * report can sit in any catch block.
 */
export function reportSilentError(error: unknown, context: string): void {
  try {
    currentSink({ error, context });
  } catch {
    // A broken sink must not turn a handled failure into an unhandled one.
  }
}

/** Replaces where reports go (tests collect them); gives back a function that restores the previous sink. */
export function setSilentErrorSink(sink: SilentErrorSink): () => void {
  const previous = currentSink;
  currentSink = sink;
  return () => {
    currentSink = previous;
  };
}

// What the page and the coach's worker say to each other. Results and failures cross as plain
// data; a failure keeps its name, which is all the panel reads of it.
import type { CoachEngine, CoachResult, CoachStage } from './coach-engine';

export type ToCoach =
  { type: 'analyze'; id: number; text: string; grammar: boolean } | { type: 'cancel'; id: number };

export type FromCoach =
  | { type: 'progress'; id: number; stage: CoachStage }
  | { type: 'done'; id: number; result: CoachResult }
  | { type: 'failed'; id: number; name: string; message: string };

/** A failure as the page rebuilds it from the worker's message. */
export function namedFailure(name: string, message = name): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/**
 * The worker's side: each message in is handed to the engine, each stage and outcome goes back
 * under the id of its request. A cancel names its request, so a late one cannot stop a newer one.
 */
export function serveCoach(
  engine: CoachEngine,
  post: (message: FromCoach) => void,
): (message: ToCoach) => void {
  let running = 0;
  return (message) => {
    if (message.type === 'cancel') {
      if (message.id === running) engine.cancel();
      return;
    }
    const { id, text, grammar } = message;
    running = id;
    engine.analyze(text, { grammar, onProgress: (stage) => post({ type: 'progress', id, stage }) }).then(
      (result) => post({ type: 'done', id, result }),
      (error: unknown) => {
        const failure = error instanceof Error ? error : namedFailure('Error', String(error));
        post({ type: 'failed', id, name: failure.name, message: failure.message });
      },
    );
  };
}

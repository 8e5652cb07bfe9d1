/** What a step given a time limit came to: its value, or no answer within the limit. */
export type TimedOutcome<T> = { readonly answered: true; readonly value: T } | { readonly answered: false };

/**
 * Waits for a step at most `limitMs`. A step that fails within the limit still fails; one that
 * answers later keeps running, and its late answer, value or error, is dropped.
 */
export function withinTimeLimit<T>(step: Promise<T>, limitMs: number): Promise<TimedOutcome<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<TimedOutcome<T>>((resolve) => {
    timer = setTimeout(() => resolve({ answered: false }), limitMs);
  });
  const answered = step.then((value): TimedOutcome<T> => ({ answered: true, value }));
  return Promise.race([answered, timeUp]).finally(() => clearTimeout(timer));
}

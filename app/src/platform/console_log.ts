/**
 * The app's debug lines, on the console. An attached inspector (a phone's remote debugger, a
 * test driver) takes every line from the page's main thread, with its stack: lines written
 * while the first screen is being made cost that screen several ms at 4x, the month's line most.
 * They are held until `ready` settles (the first screen drawn, or its wait run out), then
 * written in their order; later lines follow once the running code has returned, as a line
 * written in the start-up's first synchronous run would have the inspector work out source
 * positions in the whole entry script.
 */
export function consoleDebugLog(ready: Promise<unknown>): (line: string) => void {
  let held: string[] | undefined = [];
  const write = () => {
    const lines = held ?? [];
    held = undefined;
    for (const line of lines) console.debug(line);
  };
  void ready.then(write, write);
  return (line) => {
    if (held) held.push(line);
    else queueMicrotask(() => console.debug(line));
  };
}

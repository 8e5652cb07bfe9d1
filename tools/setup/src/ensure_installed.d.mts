/**
 * Gives TypeScript callers, such as the tests, the types of the plain JavaScript setup script. The
 * searches take the environment, a PATH lookup and a file test as arguments, so a caller can
 * describe any machine without touching the real one. The meaning of undefined differs: from
 * installReason it says that nothing needs installing, from findChromium that no browser was
 * found.
 */
export declare const CHROMIUM_MISSING: string;
export declare function installReason(times: {
  readonly nodeModules: number | undefined;
  readonly installedLockfile: number | undefined;
  readonly lockfile: number | undefined;
}): string | undefined;
export declare function findChromium(
  env: Readonly<Record<string, string | undefined>>,
  onPath: (name: string) => string | undefined,
  isFile: (path: string) => boolean,
): string | undefined;
export interface MissingEngineProgram {
  readonly engine: 'WebKit' | 'Gecko';
  readonly program: string;
  readonly package: string;
}
export declare function missingEngines(
  env: Readonly<Record<string, string | undefined>>,
  onPath: (name: string) => string | undefined,
  isFile: (path: string) => boolean,
): MissingEngineProgram[];
export declare function enginesMissingMessage(missing: readonly MissingEngineProgram[]): string;
export interface NpmInvocation {
  readonly command: string;
  readonly args: readonly string[];
  readonly shell: boolean;
}
export declare function npmInvocation(where: {
  readonly platform: NodeJS.Platform;
  readonly env: Readonly<Record<string, string | undefined>>;
  readonly nodePath: string;
}): NpmInvocation;
/**
 * With `started: false` npm never ran, so there is no status; a run ended by a signal counts as
 * started, with status 1 and a reason.
 */
export type NpmRun = { readonly started: false; readonly reason: string } | { readonly started: true; readonly status: number; readonly reason?: string };
export declare function runNpm(
  args: readonly string[],
  options?: {
    readonly platform?: NodeJS.Platform;
    readonly env?: Readonly<Record<string, string | undefined>>;
    readonly nodePath?: string;
    readonly cwd?: string;
    readonly spawn?: typeof import('node:child_process').spawnSync;
  },
): NpmRun;

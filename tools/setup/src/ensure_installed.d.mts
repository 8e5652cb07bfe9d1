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

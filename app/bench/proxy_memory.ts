/**
 * How much memory the app server takes while it forwards an answer that never ends: a local
 * upstream streams JSON-typed bytes as fast as it can, the app server runs in a process of its
 * own with `--results-url` pointed at it, and a client asks for a service path and reads what
 * comes back for a few seconds. Printed: the server process's peak resident memory (VmHWM), how
 * many bytes the upstream sent and the client received, and how the answer ended.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const DURATION_MS = Number(process.env.PROXY_BENCH_MS ?? 5_000);
const GOAL_PEAK_MB = 200;
const CHUNK = Buffer.alloc(64 * 1024, 0x20);

function peakKb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmHWM:\s+(\d+)/.exec(status)?.[1] ?? 0);
}

async function main(): Promise<void> {
  let sent = 0;
  const upstream = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json;charset=UTF-8' });
    const pump = (): void => {
      while (!res.destroyed) {
        sent += CHUNK.length;
        if (!res.write(CHUNK)) break;
      }
      if (!res.destroyed) res.once('drain', pump);
    };
    res.on('close', () => res.removeAllListeners('drain'));
    pump();
  });
  await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
  const upstreamUrl = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}/`;

  const distDir = mkdtempSync(join(tmpdir(), 'proxy-bench-'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>bench</title>');
  const script = [
    `import { startAppServer } from ${JSON.stringify(join(import.meta.dirname, '..', 'server', 'serve.ts'))};`,
    `const s = await startAppServer({ distDir: ${JSON.stringify(distDir)}, resultsUrl: ${JSON.stringify(upstreamUrl)} });`,
    'console.log(s.url);',
  ].join('\n');
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], { stdio: ['ignore', 'pipe', 'inherit'] });
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout.once('data', (data: Buffer) => resolve(data.toString().trim().replace('localhost', '127.0.0.1')));
    child.once('exit', () => reject(new Error('The app server did not start')));
  });

  let received = 0;
  let peak = 0;
  const sampler = setInterval(() => (peak = Math.max(peak, peakKb(child.pid!))), 100);
  const controller = new AbortController();
  const stop = setTimeout(() => controller.abort(), DURATION_MS);
  let ending: string;
  try {
    const response = await fetch(`${url}servicios/ultimos2?game_id=TODOS`, { signal: controller.signal });
    ending = `status ${response.status}`;
    const reader = response.body!.getReader();
    for (let read = await reader.read(); !read.done; read = await reader.read()) received += read.value.length;
    ending += ', body ended';
  } catch (error) {
    ending = controller.signal.aborted ? `still streaming after ${DURATION_MS} ms` : `connection failed (${(error as Error).message})`;
  }
  clearTimeout(stop);
  // The server may still be taking in what the upstream sends after the client has gone.
  await new Promise((resolve) => setTimeout(resolve, 1_000));
  clearInterval(sampler);
  peak = Math.max(peak, peakKb(child.pid!));
  child.kill();
  upstream.closeAllConnections();
  upstream.close();
  rmSync(distDir, { recursive: true, force: true });

  const mb = (bytes: number): string => (bytes / 1024 / 1024).toFixed(1);
  const peakMb = peak / 1024;
  console.log(`Proxy against an endless upstream body (${DURATION_MS} ms):`);
  console.log(`  server peak memory ${peakMb.toFixed(0)} MB (goal under ${GOAL_PEAK_MB} MB)`);
  console.log(`  upstream sent ${mb(sent)} MB, client received ${mb(received)} MB; ${ending}`);
  if (peakMb > GOAL_PEAK_MB) process.exitCode = 1;
}

await main();

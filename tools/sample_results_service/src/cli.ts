/*
 * Runs the sample results service from the command line: options are parsed and checked, handed to
 * startSampleResultsService, and the resulting address is printed. The process then serves until
 * SIGINT or SIGTERM closes it. Bad options and a failed start both end in a message with the usage
 * text and exit code 2.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { FAULT_MODES, type FaultMode, startSampleResultsService } from './sample_results_service';

const USAGE = `Usage: npm start -- [--port N] [--host HOST] [--fixtures DIR] [--now ISO] [--fault MODE] [--slow-ms N]
  --port      port to listen on (default 8080; 0 picks a free one)
  --host      address to bind (default 127.0.0.1)
  --fixtures  folder of JSON documents served instead of generated ones
  --now       fixed clock, an ISO date-time (Madrid time when it names no zone)
  --fault     ${FAULT_MODES.join(' | ')}
  --slow-ms   delay of the "slow" fault (default 5000)`;

/**
 * The declared never return type matters: it lets the compiler treat `values` and `running` as
 * assigned after a catch block that calls this.
 */
function fail(message: string): never {
  console.error(`${message}\n${USAGE}`);
  process.exit(2);
}

/**
 * Accepts digits only, so "-1", "1.5" and "1e3" are refused although Number() would take them.
 */
function integer(text: string, name: string): number {
  if (!/^\d+$/.test(text)) fail(`--${name} must be a whole number`);
  return Number(text);
}

async function main(): Promise<void> {
  let values;
  try {
    // parseArgs is strict by default and throws on an unknown option or a missing value, which
    // ends in the usage text.
    ({ values } = parseArgs({
      options: {
        port: { type: 'string', default: '8080' },
        host: { type: 'string', default: '127.0.0.1' },
        fixtures: { type: 'string' },
        now: { type: 'string' },
        fault: { type: 'string' },
        'slow-ms': { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
    }));
  } catch (error) {
    fail((error as Error).message);
  }
  if (values.help) {
    console.log(USAGE);
    return;
  }
  // Must come before the service starts, because the cast to FaultMode below checks nothing at run
  // time.
  if (values.fault !== undefined && !(FAULT_MODES as readonly string[]).includes(values.fault)) {
    fail(`Unknown fault mode: ${values.fault}`);
  }
  let running;
  try {
    running = await startSampleResultsService({
      port: integer(values.port, 'port'),
      host: values.host,
      fixturesDir: values.fixtures === undefined ? undefined : resolve(values.fixtures),
      now: values.now,
      fault: values.fault as FaultMode | undefined,
      slowDelayMs: values['slow-ms'] === undefined ? undefined : integer(values['slow-ms'], 'slow-ms'),
    });
  } catch (error) {
    fail((error as Error).message);
  }
  console.log(`Sample results service listening on ${running.url}`);
  console.log(`  try ${running.url}servicios/ultimos2?game_id=TODOS`);
  // Exits only once the service has closed. Each handler runs once, so repeating the same signal
  // during a slow close gets Node's default and ends the process at once.
  const stop = (): void => {
    void running.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

void main();

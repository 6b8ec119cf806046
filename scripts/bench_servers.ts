// The servers a benchmark starts for itself: each in a process group of its own (so stopping it
// stops what npx started), waited for until its address answers, and all stopped at the end.
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';

export async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** Waits up to a minute for `url` to answer; `failed` names why the server can no longer come up. */
export async function waitFor(
  url: string,
  failed: () => string | undefined = () => undefined,
): Promise<void> {
  for (let i = 0; i < 240; i++) {
    if (await answers(url)) return;
    const reason = failed();
    if (reason) throw new Error(`${url} did not come up: ${reason}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not come up`);
}

export class BenchServers {
  private readonly children: ChildProcess[] = [];
  /** How each server that ended did so, with the end of what it printed on stderr. */
  private readonly ended: string[] = [];

  start(command: string, args: string[], options: SpawnOptions): ChildProcess {
    const child = spawn(command, args, {
      stdio: ['ignore', 'ignore', 'pipe'],
      ...options,
      detached: true,
    });
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => (errors = (errors + chunk.toString()).slice(-2000)));
    child.on('exit', (code, signal) =>
      this.ended.push(`${command} ${args.join(' ')} ended (${signal ?? code}): ${errors.trim()}`),
    );
    this.children.push(child);
    return child;
  }

  /** Starts a server through `start` unless `url` already answers, then waits for it. */
  async ensure(url: string, start: () => void): Promise<void> {
    if (await answers(url)) return;
    const before = this.ended.length;
    start();
    await waitFor(url, () => this.ended[before]);
  }

  stop(): void {
    for (const child of this.children) {
      if (child.pid === undefined) continue;
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    }
  }
}

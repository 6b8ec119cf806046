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

/** Waits up to a minute for `url` to answer. */
export async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 240; i++) {
    if (await answers(url)) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not come up`);
}

export class BenchServers {
  private readonly children: ChildProcess[] = [];

  start(command: string, args: string[], options: SpawnOptions): ChildProcess {
    const child = spawn(command, args, { stdio: 'ignore', ...options, detached: true });
    this.children.push(child);
    return child;
  }

  /** Starts a server through `start` unless `url` already answers, then waits for it. */
  async ensure(url: string, start: () => void): Promise<void> {
    if (await answers(url)) return;
    start();
    await waitFor(url);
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

// The ports a run's own servers listen on. Explicit APP_PORT and MOCK_API_PORT are kept when free
// and refused, naming the port, when taken; missing ones are picked among free ports, so two
// checkouts (and `npm start` on 4173/8787) never meet. A picked port is claimed in a registry
// shared by every checkout on the machine until its owner process ends: a run binds its ports
// minutes after picking them, and another run must not pick them meanwhile. Run directly, it
// prints shell assignments (PORT_OWNER is the pid that holds the claim, the caller's shell):
//   eval "$(PORT_OWNER=$$ tsx scripts/free_ports.ts)"
import { mkdirSync, readFileSync, readdirSync, rmSync, rmdirSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { pathToFileURL } from 'node:url';

export interface RunPorts {
  appPort: number;
  apiPort: number;
}

type Env = Record<string, string | undefined>;

// Below Linux's ephemeral range (32768 up), so no outgoing connection holds a picked port.
const lowest = 20_000;
const highest = 32_000;

function canListen(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', (error: NodeJS.ErrnoException) =>
      // A host without IPv6 has no ::1 to be taken on.
      resolve(error.code === 'EADDRNOTAVAIL' || error.code === 'EAFNOSUPPORT'),
    );
    server.listen({ port, host }, () => server.close(() => resolve(true)));
  });
}

/** True when nothing listens on the port on either loopback address. */
export async function isPortFree(port: number): Promise<boolean> {
  return (await canListen(port, '127.0.0.1')) && (await canListen(port, '::1'));
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function errorCode(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException).code;
}

/** Claims of ports, one file per port holding its owner's pid. */
export class PortRegistry {
  constructor(readonly dir: string = process.env.PORT_REGISTRY ?? join(tmpdir(), 'tarvolin-ports')) {}

  private holder(port: number): number | undefined {
    try {
      const pid = Number(readFileSync(join(this.dir, String(port)), 'utf8').trim());
      return Number.isInteger(pid) && pid > 0 ? pid : undefined;
    } catch (error) {
      if (errorCode(error) === 'ENOENT') return undefined;
      throw error;
    }
  }

  /** Runs `work` alone among every process using this registry: the claim check and write are one step. */
  private async exclusive<T>(work: () => T): Promise<T> {
    mkdirSync(this.dir, { recursive: true });
    const lock = join(this.dir, 'lock');
    for (let tries = 0; ; tries++) {
      try {
        mkdirSync(lock);
        break;
      } catch (error) {
        if (errorCode(error) !== 'EEXIST') throw error;
        // A holder keeps the lock for milliseconds; an old one was left by a killed process.
        const age = Date.now() - (statSync(lock, { throwIfNoEntry: false })?.mtimeMs ?? Date.now());
        if (age > 5_000) rmSync(lock, { recursive: true, force: true });
        else if (tries > 1_000) throw new Error(`the port registry ${this.dir} stays locked`);
        else await sleep(5);
      }
    }
    try {
      return work();
    } finally {
      rmdirSync(lock);
    }
  }

  /** Claims the port for `owner` unless a live process other than `owner` holds it. */
  claim(port: number, owner: number): Promise<boolean> {
    return this.exclusive(() => {
      const holder = this.holder(port);
      if (holder !== undefined && holder !== owner && isAlive(holder)) return false;
      writeFileSync(join(this.dir, String(port)), String(owner));
      return true;
    });
  }

  /** True when a live process other than `owner` holds the port. */
  isHeld(port: number, owner: number): boolean {
    const holder = this.holder(port);
    return holder !== undefined && holder !== owner && isAlive(holder);
  }

  /** Gives up the owner's claims, and any claim whose owner has ended. */
  release(owner: number): Promise<void> {
    return this.exclusive(() => {
      for (const name of readdirSync(this.dir)) {
        const port = Number(name);
        if (!Number.isInteger(port)) continue;
        const holder = this.holder(port);
        if (holder === undefined || holder === owner || !isAlive(holder))
          rmSync(join(this.dir, name), { force: true });
      }
    });
  }
}

export interface PortChoice {
  /** Set ports may be servers already running, which the caller means to use (a benchmark's). */
  setMayBeRunning?: boolean;
  /** The process whose life the claims last: this one unless PORT_OWNER names another. */
  owner?: number;
  registry?: PortRegistry;
}

async function pickFreePort(
  taken: ReadonlySet<number>,
  owner: number,
  registry: PortRegistry,
): Promise<number> {
  for (let tries = 0; tries < 200; tries++) {
    const port = lowest + Math.floor(Math.random() * (highest - lowest));
    if (taken.has(port) || registry.isHeld(port, owner) || !(await isPortFree(port))) continue;
    if (await registry.claim(port, owner)) return port;
  }
  throw new Error(`no free port found between ${lowest} and ${highest}`);
}

async function portFrom(
  env: Env,
  name: string,
  taken: Set<number>,
  owner: number,
  registry: PortRegistry,
  choice: PortChoice,
): Promise<number> {
  const value = env[name]?.trim();
  let port: number;
  if (value) {
    port = Number(value);
    if (!Number.isInteger(port) || port < 1 || port > 65_535)
      throw new Error(`${name} is not a port: "${value}"`);
    const inUse =
      taken.has(port) ||
      (!choice.setMayBeRunning && (!(await isPortFree(port)) || !(await registry.claim(port, owner))));
    if (inUse) {
      throw new Error(
        `Port ${port} (${name}) is already in use; stop what listens there, or leave ${name} unset to get a free port.`,
      );
    }
  } else {
    port = await pickFreePort(taken, owner, registry);
  }
  taken.add(port);
  return port;
}

/** The app's and the stand-in's ports for one run: explicit and free, or picked and claimed. */
export async function runPorts(env: Env = process.env, choice: PortChoice = {}): Promise<RunPorts> {
  const owner = choice.owner ?? (Number(env.PORT_OWNER) || process.pid);
  const registry = choice.registry ?? new PortRegistry();
  const taken = new Set<number>();
  const apiPort = await portFrom(env, 'MOCK_API_PORT', taken, owner, registry, choice);
  const appPort = await portFrom(env, 'APP_PORT', taken, owner, registry, choice);
  return { appPort, apiPort };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    if (process.argv[2] === '--release') {
      await new PortRegistry().release(Number(process.argv[3]));
      process.exit(0);
    }
    const { appPort, apiPort } = await runPorts();
    console.log(`APP_PORT=${appPort} MOCK_API_PORT=${apiPort}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

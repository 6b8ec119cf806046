// The ports a run's own servers listen on. Explicit APP_PORT and MOCK_API_PORT are kept when free
// and refused, naming the port, when taken; missing ones are picked among free ports, so two
// checkouts (and `npm start` on 4173/8787) never meet. Run directly, it prints shell assignments:
//   eval "$(tsx scripts/free_ports.ts)"
import { createServer } from 'node:net';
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

async function pickFreePort(taken: ReadonlySet<number>): Promise<number> {
  for (let tries = 0; tries < 200; tries++) {
    const port = lowest + Math.floor(Math.random() * (highest - lowest));
    if (!taken.has(port) && (await isPortFree(port))) return port;
  }
  throw new Error(`no free port found between ${lowest} and ${highest}`);
}

export interface PortChoice {
  /** Set ports may be servers already running, which the caller means to use (a benchmark's). */
  setMayBeRunning?: boolean;
}

async function portFrom(env: Env, name: string, taken: Set<number>, choice: PortChoice): Promise<number> {
  const value = env[name]?.trim();
  let port: number;
  if (value) {
    port = Number(value);
    if (!Number.isInteger(port) || port < 1 || port > 65_535)
      throw new Error(`${name} is not a port: "${value}"`);
    if (taken.has(port) || (!choice.setMayBeRunning && !(await isPortFree(port)))) {
      throw new Error(
        `Port ${port} (${name}) is already in use; stop what listens there, or leave ${name} unset to get a free port.`,
      );
    }
  } else {
    port = await pickFreePort(taken);
  }
  taken.add(port);
  return port;
}

/** The app's and the stand-in's ports for one run: explicit and free, or picked. */
export async function runPorts(env: Env = process.env, choice: PortChoice = {}): Promise<RunPorts> {
  const taken = new Set<number>();
  const apiPort = await portFrom(env, 'MOCK_API_PORT', taken, choice);
  const appPort = await portFrom(env, 'APP_PORT', taken, choice);
  return { appPort, apiPort };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    const { appPort, apiPort } = await runPorts();
    console.log(`APP_PORT=${appPort} MOCK_API_PORT=${apiPort}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

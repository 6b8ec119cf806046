// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PortRegistry, runPorts } from './free_ports';

/**
 * These bounds repeat the picker's own range, 20000 up to but not including 32000; if they drift
 * apart, the values below lead to other ports.
 */
const lowest = 20_000;
/**
 * For 23456 the value is 3456.5 / 12000, which the picker multiplies back and floors to 3456; the
 * half keeps floating-point rounding from landing on 3455.
 */
const span = 12_000;
/** Math.random values that make the picker try these ports, in order. */
const tries = (...ports: number[]) => ports.map((port) => (port - lowest + 0.5) / span);

describe('run ports', () => {
  let dir: string;
  let registry: PortRegistry;
  // This test process and its parent are both alive for the whole test.
  const me = process.pid;
  const other = process.ppid;
  // spawnSync returns only after the child has exited, so this pid stands for an owner that is
  // gone.
  const ended = spawnSync('true').pid;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'port-registry-'));
    // A fresh folder per test keeps claims from leaking between tests or into the registry real
    // runs share.
    registry = new PortRegistry(dir);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('never picks a port another live run has claimed, and claims what it picks', async () => {
    await registry.claim(23_456, other);
    const random = vi.spyOn(Math, 'random');
    // The API port is picked first: 23456 is held, so it gets 23457. The app port then meets 23456
    // again and ends on 23458. The ports are also really probed, so they must be free on the
    // machine.
    for (const value of tries(23_456, 23_457, 23_456, 23_458)) random.mockReturnValueOnce(value);
    const ports = await runPorts({}, { owner: me, registry });
    expect(ports).toEqual({ apiPort: 23_457, appPort: 23_458 });
    expect(readFileSync(join(dir, '23457'), 'utf8')).toBe(String(me));
    expect(readFileSync(join(dir, '23456'), 'utf8')).toBe(String(other));
  });

  it('takes over a claim whose owner has ended', async () => {
    writeFileSync(join(dir, '23456'), String(ended));
    const random = vi.spyOn(Math, 'random');
    for (const value of tries(23_456, 23_459)) random.mockReturnValueOnce(value);
    expect(await runPorts({}, { owner: me, registry })).toEqual({ apiPort: 23_456, appPort: 23_459 });
  });

  it('refuses a set port claimed by another live run, naming it', async () => {
    await registry.claim(23_460, other);
    await expect(runPorts({ APP_PORT: '23460' }, { owner: me, registry })).rejects.toThrow(
      'Port 23460 (APP_PORT) is already in use',
    );
    // A benchmark handed the ports of servers it means to use does not claim them.
    await expect(
      runPorts({ APP_PORT: '23460', MOCK_API_PORT: '23461' }, { owner: me, registry, setMayBeRunning: true }),
    ).resolves.toEqual({ appPort: 23_460, apiPort: 23_461 });
  });

  it('gives up its own and ended claims on release, keeping live ones', async () => {
    await registry.claim(23_462, me);
    await registry.claim(23_463, other);
    writeFileSync(join(dir, '23464'), String(ended));
    await registry.release(me);
    // isHeld ignores the asker's own claims, so each claim is checked from the other process's
    // side.
    expect(registry.isHeld(23_462, other)).toBe(false);
    expect(registry.isHeld(23_463, me)).toBe(true);
    // The file itself is read because isHeld is false for an ended owner even while its claim
    // remains.
    expect(() => readFileSync(join(dir, '23464'))).toThrow();
  });

  it('hands out distinct ports to two runs that pick the same ports at the same moment', async () => {
    // Each port comes twice so both runs can draw it together; the one whose claim fails draws
    // again, wrapping round if needed.
    const cycle = tries(23_470, 23_470, 23_471, 23_471, 23_472, 23_472, 23_473, 23_473);
    let next = 0;
    vi.spyOn(Math, 'random').mockImplementation(() => cycle[next++ % cycle.length] ?? 0);
    const picks = await Promise.all([me, other].map((owner) => runPorts({}, { owner, registry })));
    const all = picks.flatMap(({ appPort, apiPort }) => [appPort, apiPort]);
    // Four picks fill a set of four only when no port was given twice.
    expect(new Set(all)).toEqual(new Set([23_470, 23_471, 23_472, 23_473]));
  });
});

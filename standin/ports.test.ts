// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { createServer, type Server } from 'node:net'
import { freePort, isFree, listenOnFreePort, portRange, rangePorts, type PortRange } from './ports'

describe('VELMORA_PORTS', () => {
  it.each([
    ['empty', '', null],
    ['blank', '  ', null],
    ['a range', '47000-47099', { low: 47000, high: 47099 }],
    ['a range with spaces', ' 47000 - 47099 ', { low: 47000, high: 47099 }],
    ['one port', '47000-47000', { low: 47000, high: 47000 }],
  ])('reads %s', (_what, value, range) => {
    expect(portRange(value)).toEqual(range)
  })

  it('is no range when unset', () => {
    // Removes the variable, so the call without an argument reads an unset environment through its
    // default.
    vi.stubEnv('VELMORA_PORTS', undefined)
    expect(portRange()).toBeNull()
    // Puts the real setting back, which freeRow and the server tests below read.
    vi.unstubAllEnvs()
  })

  it.each([
    ['a single port', '47000'],
    ['a range turned round', '47099-47000'],
    ['port 0', '0-10'],
    ['ports past 65535', '65000-70000'],
    ['words', 'high-low'],
    ['a list', '47000,47001'],
  ])('refuses %s, naming the setting', (_what, value) => {
    expect(() => portRange(value)).toThrow('VELMORA_PORTS')
  })
})

describe('the ports of a range', () => {
  it.each([
    ['alone', 0, 47000, 47099],
    ['with the port above them', 1, 47000, 47098],
    ['with the port three above them', 3, 47000, 47096],
  ])('are every port once, %s in the range', (_what, offset, first, last) => {
    // Starts at the beginning, the middle and the last port, so the wrap past the end is covered
    // as well.
    for (const random of [() => 0, () => 0.5, () => 0.999]) {
      const ports = rangePorts({ low: 47000, high: 47099 }, offset, random)
      // Sorting a copy takes the random start out of the comparison; a missing or repeated port
      // would still show.
      expect([...ports].sort((a, b) => a - b)).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i))
    }
  })

  it('start at a random place, so servers started together try different ports', () => {
    // Half of 100 ports is a start of 50, hence 47050 first.
    expect(rangePorts({ low: 47000, high: 47099 }, 0, () => 0.5).slice(0, 2)).toEqual([47050, 47051])
  })

  it('are none when the range is too narrow for the offset', () => {
    // The count is 47001 - 2 - 47000 + 1 = 0.
    expect(rangePorts({ low: 47000, high: 47001 }, 2)).toEqual([])
  })
})

/** `count` ports in a row that are free now, in VELMORA_PORTS when set, as a range of their own. */
async function freeRow(count: number): Promise<PortRange> {
  // Passing count - 1 as the offset keeps the whole row inside the range.
  for (const low of rangePorts(portRange() ?? { low: 40000, high: 60000 }, count - 1)) {
    const ports = Array.from({ length: count }, (_, i) => low + i)
    // isFree binds each port and lets it go again, so the row is only known to be free at this
    // moment.
    if ((await Promise.all(ports.map((p) => isFree(p)))).every(Boolean)) return { low, high: low + count - 1 }
  }
  throw new Error('no free ports in a row')
}

/**
 * Resolves once the server is listening, so the port is occupied when the caller goes on. The
 * caller has to close it.
 */
async function hold(port: number): Promise<Server> {
  const server = createServer()
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve))
  return server
}

describe('a server started in a range', () => {
  it('takes the port left free while others are held', async () => {
    const range = await freeRow(3)
    // Holding both ends leaves only the middle port, so the result does not depend on the random
    // start.
    const held = await Promise.all([hold(range.low), hold(range.low + 2)])
    const server = createServer()
    try {
      await listenOnFreePort(server, '127.0.0.1', range)
      expect((server.address() as { port: number }).port).toBe(range.low + 1)
    } finally {
      server.close()
      for (const h of held) h.close()
    }
  })

  it('is refused when every port of the range is held', async () => {
    const range = await freeRow(2)
    const held = await Promise.all([hold(range.low), hold(range.high)])
    try {
      // The new server never gets to listen, so only the held ones need closing.
      await expect(listenOnFreePort(createServer(), '127.0.0.1', range)).rejects.toThrow(
        `no free port in VELMORA_PORTS ${range.low}-${range.high}`,
      )
    } finally {
      for (const h of held) h.close()
    }
  })

  it('is told a port with the one above it free', async () => {
    const range = await freeRow(4)
    const held = await hold(range.low + 1)
    try {
      // Of the four ports, the first has a held neighbour above, the second is held, and the
      // fourth has nothing above it in the range. Only the third can be the answer.
      expect(await freePort(1, range)).toBe(range.low + 2)
    } finally {
      held.close()
    }
  })
})

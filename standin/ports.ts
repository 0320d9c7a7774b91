import { createServer, type Server } from 'node:net'

/** The ports the local servers of the test commands may take, low to high, both included. */
export interface PortRange {
  low: number
  high: number
}

/**
 * The range `VELMORA_PORTS` names ("47000-47099"), for a machine that lets servers listen only
 * there; null when unset, and the system hands out free ports as it likes.
 */
export function portRange(value = process.env.VELMORA_PORTS): PortRange | null {
  if (!value?.trim()) return null
  const m = /^\s*(\d+)\s*-\s*(\d+)\s*$/.exec(value)
  const low = Number(m?.[1])
  const high = Number(m?.[2])
  if (!m || low < 1 || high > 65535 || low > high) {
    throw new Error(`VELMORA_PORTS is not a range of ports, low-high such as 47000-47099: "${value}"`)
  }
  return { low, high }
}

/**
 * Every port of the range that has `offset` above it in the range too, once each, from a random
 * start: servers started at the same time try different ports first.
 */
export function rangePorts(range: PortRange, offset = 0, random = Math.random): number[] {
  const count = range.high - offset - range.low + 1
  if (count <= 0) return []
  const start = Math.floor(random() * count)
  return Array.from({ length: count }, (_, i) => range.low + ((start + i) % count))
}

function listenOn(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const failed = (error: Error) => reject(error)
    server.once('error', failed)
    server.listen(port, host, () => {
      server.off('error', failed)
      resolve()
    })
  })
}

const taken = (error: unknown) => (error as NodeJS.ErrnoException).code === 'EADDRINUSE'

/** Whether a port of the host is free now. */
export async function isFree(port: number, host = '127.0.0.1'): Promise<boolean> {
  const probe = createServer()
  try {
    await listenOn(probe, port, host)
  } catch {
    return false
  }
  await new Promise((resolve) => probe.close(resolve))
  return true
}

const noneFree = (range: PortRange) => new Error(`no free port in VELMORA_PORTS ${range.low}-${range.high}`)

/**
 * A port free now, with the one `offset` above it free too, for a server that is told its port:
 * in the range when one is set; else one the system hands out, or 0 (the system's choice at
 * listen) when nothing above it must be free.
 */
export async function freePort(offset = 0, range = portRange()): Promise<number> {
  if (range) {
    for (const port of rangePorts(range, offset)) {
      if ((await isFree(port)) && (offset === 0 || (await isFree(port + offset)))) return port
    }
    throw noneFree(range)
  }
  if (offset === 0) return 0
  for (;;) {
    const probe = createServer()
    await listenOn(probe, 0, '127.0.0.1')
    const { port } = probe.address() as { port: number }
    await new Promise((resolve) => probe.close(resolve))
    if (port + offset <= 65535 && (await isFree(port + offset))) return port
  }
}

/**
 * Listens on a free port of the range, the next one while another program holds one, or on the
 * system's choice when no range is set.
 */
export async function listenOnFreePort(server: Server, host: string, range = portRange()): Promise<void> {
  if (!range) return listenOn(server, 0, host)
  for (const port of rangePorts(range)) {
    try {
      return await listenOn(server, port, host)
    } catch (error) {
      if (!taken(error)) throw error
    }
  }
  throw noneFree(range)
}

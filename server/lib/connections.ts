import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { addressKey } from './address';
import type { Limits } from './limits';

interface Held {
  socket: Socket;
  /** The address it is counted under. */
  key: string;
  /** Requests under way on the socket; 0 is idle (between requests, or before the first). */
  busy: number;
  /** When it last finished a request, or connected. */
  since: number;
}

/**
 * Connection slots shared fairly between client addresses. One address holds at most
 * `connectionsPerAddress`; past that its own oldest idle connection is closed for the new one. At
 * `maxConnections` in all, a newcomer takes the oldest idle slot of the address that holds the
 * most, if that address holds more than the newcomer's; else the newcomer is closed. Closing an
 * idle keep-alive connection is safe: clients open a new one for their next request.
 */
export function shareConnections(server: Server, limits: Limits): void {
  const byAddress = new Map<string, Set<Held>>();
  const bySocket = new WeakMap<Socket, Held>();
  let total = 0;

  const oldestIdle = (set: Set<Held>): Held | undefined => {
    let found: Held | undefined;
    for (const h of set) if (h.busy === 0 && (!found || h.since < found.since)) found = h;
    return found;
  };

  /** Takes a connection out of the counts; at once, not at its close event, so counts stay current. */
  const forget = (held: Held) => {
    const set = byAddress.get(held.key);
    if (!set?.delete(held)) return;
    total -= 1;
    if (set.size === 0) byAddress.delete(held.key);
  };
  const close = (held: Held) => {
    forget(held);
    held.socket.destroy();
  };

  server.on('connection', (socket: Socket) => {
    const key = addressKey(socket.remoteAddress, limits.ipv6PrefixBits);
    const own = byAddress.get(key);
    const count = own?.size ?? 0;
    if (count >= limits.connectionsPerAddress) {
      const idle = own && oldestIdle(own);
      if (!idle) return void socket.destroy();
      close(idle);
    } else if (total >= limits.maxConnections) {
      let busiest: Set<Held> | undefined;
      for (const set of byAddress.values()) if (!busiest || set.size > busiest.size) busiest = set;
      const idle = busiest && busiest.size > count + 1 ? oldestIdle(busiest) : undefined;
      if (!idle) return void socket.destroy();
      close(idle);
    }
    let set = byAddress.get(key);
    if (!set) byAddress.set(key, (set = new Set()));
    const held: Held = { socket, key, busy: 0, since: performance.now() };
    set.add(held);
    bySocket.set(socket, held);
    total += 1;
    socket.once('close', () => forget(held));
  });

  server.on('request', (req, res) => {
    const held = bySocket.get(req.socket);
    if (!held) return;
    held.busy += 1;
    res.once('close', () => {
      held.busy -= 1;
      held.since = performance.now();
    });
  });
}

/*
 * Checks delivery, port sharing and listening periods on the simulated network, then a port clash
 * and one delivery on real node:dgram sockets. Each test builds its own backend, so sockets bound
 * in one simulated test never meet those of another. The simulated network routes a datagram
 * inside `send`, so results are checked right after the awaited call, while the real sockets need
 * a wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NodeUdpBackend } from './node_udp';
import { SimulatedUdpBackend } from './simulated_udp';
import type { UdpDatagram } from './udp_socket';

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (d: Pick<UdpDatagram, 'data'>) => new TextDecoder().decode(d.data);

// Keeps the fake clock of the listening-period test from reaching the tests that follow.
afterEach(() => vi.useRealTimers());

describe('the simulated network', () => {
  it('delivers unicast to the best-bound socket and broadcast to every socket on the port', async () => {
    const net = new SimulatedUdpBackend();
    const wildcard = await net.bind('0.0.0.0', 1112, {});
    const bound = await net.bind('10.0.0.2', 1112, {});
    const sender = await net.bind('10.0.0.3', 4000, {});
    const heard: string[] = [];
    wildcard.listen((d) => heard.push(`wildcard:${text(d)}:${d.address}:${d.port}`));
    bound.listen((d) => heard.push(`bound:${text(d)}`));
    await sender.send(bytes('uni'), '10.0.0.2', 1112);
    await sender.send(bytes('other'), '10.0.0.9', 1112);
    await expect(sender.send(bytes('b'), '255.255.255.255', 1112)).rejects.toThrow(/broadcast/);
    sender.setBroadcast(true);
    await sender.send(bytes('all'), '255.255.255.255', 1112);
    // The refused 'b' is missing because `send` throws before routing. The broadcast reaches the
    // wildcard socket first because receivers are taken in the order they were bound.
    expect(heard).toEqual(['bound:uni', 'wildcard:other:10.0.0.3:4000', 'wildcard:all:10.0.0.3:4000', 'bound:all']);
  });

  it('refuses a second bind without address reuse, and frees the port on close', async () => {
    const net = new SimulatedUdpBackend();
    const first = await net.bind('0.0.0.0', 1112, { reuseAddress: false });
    // Sharing needs the consent of both sockets: this one allows reuse by default, but the first
    // does not, and a wildcard address overlaps every address on its port.
    await expect(net.bind('10.0.0.2', 1112, {})).rejects.toThrow(/in use/);
    first.close();
    first.close();
    await expect(net.bind('10.0.0.2', 1112, { reuseAddress: false })).resolves.toBeDefined();
    await expect(first.send(bytes('x'), '10.0.0.2', 1112)).rejects.toThrow(/closed/);
  });

  it('stops listening when the period ends, staying bound', async () => {
    vi.useFakeTimers();
    const net = new SimulatedUdpBackend();
    const socket = await net.bind('0.0.0.0', 1112, {});
    const peerSide: string[] = [];
    net.setPeer({
      receive: (d, network) => {
        peerSide.push(text(d));
        // Swapping the ends turns the datagram into a reply: sent from port 5000 to 1112, it comes
        // back from 1112 to 5000, where the client listens.
        network.deliver({ ...d, from: d.to, to: d.from });
      },
    });
    const heard: string[] = [];
    socket.listen((d) => heard.push(text(d)), 1000);
    const client = await net.bind('10.0.0.2', 5000, {});
    const echoes: string[] = [];
    client.listen((d) => echoes.push(text(d)));
    await client.send(bytes('early'), '10.0.0.2', 1112);
    vi.advanceTimersByTime(1000);
    await client.send(bytes('late'), '10.0.0.2', 1112);
    expect(heard).toEqual(['early']);
    expect(socket.closed).toBe(false);
    // The peer saw both and answered each one back to the sender.
    expect(peerSide).toEqual(['early', 'late']);
    expect(echoes).toEqual(['early', 'late']);
  });
});

describe('node:dgram sockets', () => {
  it('reports a port taken by a socket that does not share it', async () => {
    const backend = new NodeUdpBackend();
    // Port 0 lets the system pick a free port; the number it chose is read back from `first.port`.
    const first = await backend.bind('127.0.0.1', 0, { reuseAddress: false });
    await expect(backend.bind('127.0.0.1', first.port, { reuseAddress: false })).rejects.toThrow(/EADDRINUSE/);
    const heard: string[] = [];
    first.listen((d) => heard.push(text(d)));
    const second = await backend.bind('127.0.0.1', 0, {});
    await second.send(bytes('hi'), '127.0.0.1', first.port);
    await vi.waitFor(() => expect(heard).toEqual(['hi']));
    first.close();
    second.close();
  });
});

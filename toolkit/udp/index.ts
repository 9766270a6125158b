export { NodeUdpBackend } from './node_udp';
export type { SimulatedDatagram, UdpEndpoint, UdpPeer, UdpPeerNetwork } from './simulated_udp';
export { SimulatedUdpBackend } from './simulated_udp';
export type { UdpBackend, UdpBindOptions, UdpDatagram, UdpDatagramHandler, UdpSocket } from './udp_socket';
export { UdpSockets } from './udp_sockets';

export {
  defaultBowlBehaviour,
  type SimulatedBowlBehaviour,
  type SimulatedBowlMode,
  type SimulatorBowlOptions,
  simulatorBowlRoutes,
} from './simulator_bowl_routes';

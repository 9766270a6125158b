// Loading this module puts a bowl in setup mode within the browser's reach.
import { installSimulatedBowl } from './install';

export { fetchBowlBehaviour, installSimulatedBowl } from './install';
export { type BowlBehaviour, type BowlMode, bowlAddress, bowlClientAddress, SimulatedBowl } from './simulated_bowl';

installSimulatedBowl();

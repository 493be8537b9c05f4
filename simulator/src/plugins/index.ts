// Every simulator area, registered in this order. Add one line per area.
import type { FastifyInstance } from 'fastify';
import type { Simulator } from '../simulator';
import { registerControl } from './control';

export type SimulatorPlugin = (app: FastifyInstance, sim: Simulator) => void;

export const plugins: SimulatorPlugin[] = [
  registerControl,
];

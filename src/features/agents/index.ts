// What the rest of the app uses of this feature.
export { AgentController } from './controllers/AgentController';
export type { AgentModel } from './models/AgentModel';

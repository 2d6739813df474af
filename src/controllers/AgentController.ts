import { makeAutoObservable, observableShallow } from 'mobx';
import type { AgentModel } from '../features/agents/models/AgentModel';
import { AgentRepository } from '../features/agents/repositories/AgentRepository';

export interface FetchAgentsArgs {
  limit?: number;
}

/** How many agents the directory asks for (and shows at most). */
export const DIRECTORY_LIMIT = 100;

/** The app-wide ranking of top agents, read by the home strip, the directory and the chat. */
export class AgentController {
  agents: AgentModel[] = [];
  isLoading = false;

  // Loads may overlap (the init fetch, the directory's own, the home refresh). Each load is numbered;
  // a reply is applied unless the reply of a later load has been applied already.
  private lastRequest = 0;
  private lastApplied = 0;
  private running = 0;

  constructor(private readonly repository: AgentRepository = new AgentRepository()) {
    makeAutoObservable<AgentController, 'repository' | 'lastRequest' | 'lastApplied' | 'running'>(
      this,
      {
        agents: observableShallow,
        repository: false,
        lastRequest: false,
        lastApplied: false,
        running: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchAgents({ limit: DIRECTORY_LIMIT });
  }

  /** Replaces `agents` with the service's top `limit`. Never fails: a failed load keeps the list it had. */
  async fetchAgents({ limit = 10 }: FetchAgentsArgs = {}): Promise<void> {
    const request = ++this.lastRequest;
    this.running += 1;
    this.isLoading = true;
    try {
      const agents = await this.repository.fetchTopAgents(limit);
      this.apply(request, agents);
    } catch {
      // Nothing is shown: the list stays as it was and a pull tries again.
    } finally {
      this.endLoad();
    }
  }

  private apply(request: number, agents: AgentModel[]): void {
    if (request < this.lastApplied) return;
    this.lastApplied = request;
    this.agents = agents;
  }

  private endLoad(): void {
    this.running -= 1;
    if (this.running === 0) this.isLoading = false;
  }
}

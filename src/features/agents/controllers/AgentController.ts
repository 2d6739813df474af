import { makeAutoObservable, observableRef } from 'mobx';
import type { AgentModel } from '@/features/agents/models/AgentModel';
import { AgentRepository } from '@/features/agents/repositories/AgentRepository';
import { NewestReply } from '@/core/utils/newestReply';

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
  private readonly loads = new NewestReply();
  private running = 0;

  constructor(private readonly repository: AgentRepository = new AgentRepository()) {
    const plain = { repository: false, loads: false, running: false } as const;
    // The list is only ever replaced, never changed in place: the reference is all there is to watch,
    // and a reply's rows are not copied into an observable array of their own.
    makeAutoObservable<AgentController, keyof typeof plain>(
      this,
      { agents: observableRef, ...plain },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchAgents({ limit: DIRECTORY_LIMIT });
  }

  /** Replaces `agents` with the service's top `limit`. Never fails: a failed load keeps the list it had. */
  async fetchAgents({ limit = 10 }: FetchAgentsArgs = {}): Promise<void> {
    const load = this.loads.begin();
    this.running += 1;
    this.isLoading = true;
    try {
      const agents = await this.repository.fetchTopAgents(limit);
      if (load.claim()) this.setAgents(agents);
    } catch {
      // Nothing is shown: the list stays as it was and a pull tries again.
    } finally {
      this.endLoad();
    }
  }

  private setAgents(agents: AgentModel[]): void {
    this.agents = agents;
  }

  private endLoad(): void {
    this.running -= 1;
    if (this.running === 0) this.isLoading = false;
  }
}

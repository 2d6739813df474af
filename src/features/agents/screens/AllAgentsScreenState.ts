import { makeAutoObservable } from 'mobx';
import { AgentController, DIRECTORY_LIMIT } from '@/features/agents/controllers/AgentController';
import { registry } from '@/core/registry/registry';

/** The agents directory's own state: the name search and the pull to refresh over the shared ranking. */
export class AllAgentsScreenState {
  readonly controller = registry.find(AgentController);
  searchText = '';
  /** The search as the list applies it: the text without its outer spaces. */
  query = '';
  pulling = false;

  constructor() {
    makeAutoObservable(this, { controller: false }, { autoBind: true });
  }

  /** The list is shared: a directory opened after the home refresh keeps its 10 rows until a pull. */
  open(): void {
    if (this.controller.agents.length === 0) void this.controller.fetchAgents({ limit: DIRECTORY_LIMIT });
  }

  close(): void {
    // The ranking outlives the screen; nothing of the directory's own runs on.
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.query = text.trim();
  }

  async refresh(): Promise<void> {
    this.pulling = true;
    await this.controller.fetchAgents({ limit: DIRECTORY_LIMIT });
    this.setPulling(false);
  }

  private setPulling(pulling: boolean): void {
    this.pulling = pulling;
  }
}

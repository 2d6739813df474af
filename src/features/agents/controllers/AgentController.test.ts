import { registry } from '@/core/registry/registry';
import { messageBars } from '@/core/ui/messageBar';
import { AgentRepository } from '@/features/agents/repositories/AgentRepository';
import { failOnWarnings } from '@test/failOnWarnings';
import { FakeService, flushPromises, type FakeReply } from '@test/fakeService';
import { AgentController } from './AgentController';

failOnWarnings();

const ranking = (...names: string[]): FakeReply => ({
  data: { success: true, data: names.map((name, i) => ({ id: i + 1, name })) },
});

function setup() {
  const service = new FakeService();
  const controller = new AgentController(new AgentRepository(service.client));
  const answer = async (index: number, reply: FakeReply) => {
    service.requests[index].respond(reply);
    await flushPromises();
  };
  const names = () => controller.agents.map((a) => a.name);
  return { service, controller, answer, names };
}

describe('AgentController', () => {
  it('loads 100 rows when the registry creates it', async () => {
    const { service, controller, answer, names } = setup();
    registry.lazyPut(AgentController, () => controller);
    expect(service.requests).toHaveLength(0);
    registry.find(AgentController);
    expect(service.query(0)).toBe('limit=100');
    expect(controller.isLoading).toBe(true);
    await answer(0, ranking('Asha', 'Ravi'));
    expect(names()).toEqual(['Asha', 'Ravi']);
    expect(controller.agents.map((a) => a.rank)).toEqual([1, 2]);
    expect(controller.isLoading).toBe(false);
  });

  it('asks for 10 rows by default and replaces the whole list', async () => {
    const { service, controller, answer, names } = setup();
    void controller.fetchAgents({ limit: 100 });
    await answer(0, ranking('A', 'B', 'C'));
    void controller.fetchAgents();
    expect(service.query(1)).toBe('limit=10');
    await answer(1, ranking('Z'));
    expect(names()).toEqual(['Z']);
  });

  it.each<[string, FakeReply]>([
    ['no connection', { networkError: true }],
    ['a 500', { status: 500, data: { message: 'down' } }],
    ['a refusal without data', { data: { success: false, message: 'Not now' } }],
    ['an HTML page', { data: '<html>' }],
    ['a row that is no object', { data: { success: true, data: [7] } }],
  ])('%s keeps the list it had, quietly', async (_case, reply) => {
    const { controller, answer, names } = setup();
    void controller.fetchAgents();
    await answer(0, ranking('Asha'));
    const done = controller.fetchAgents();
    await answer(1, reply);
    await expect(done).resolves.toBeUndefined();
    expect(names()).toEqual(['Asha']);
    expect(controller.isLoading).toBe(false);
    expect(messageBars.current).toBeUndefined();
  });

  it('a successful reply without data empties the list', async () => {
    const { controller, answer } = setup();
    void controller.fetchAgents();
    await answer(0, ranking('Asha'));
    void controller.fetchAgents();
    await answer(1, { data: { success: true } });
    expect(controller.agents).toEqual([]);
  });

  describe('overlapping loads', () => {
    it.each([
      ['the older reply arrives first', [0, 1]],
      ['the newer reply arrives first', [1, 0]],
    ])('the newest request wins when %s; loading ends with the last load', async (_case, order) => {
      const { controller, answer, names } = setup();
      const replies = [ranking('Old 1', 'Old 2'), ranking('New')];
      void controller.fetchAgents({ limit: 100 });
      void controller.fetchAgents();

      await answer(order[0], replies[order[0]]);
      expect(controller.isLoading).toBe(true);
      await answer(order[1], replies[order[1]]);
      expect(names()).toEqual(['New']);
      expect(controller.isLoading).toBe(false);
    });

    it('when the newest load fails, a later reply of an older one still applies', async () => {
      const { controller, answer, names } = setup();
      void controller.fetchAgents({ limit: 100 });
      void controller.fetchAgents();
      await answer(1, { networkError: true });
      expect(controller.isLoading).toBe(true);
      await answer(0, ranking('Old'));
      expect(names()).toEqual(['Old']);
      expect(controller.isLoading).toBe(false);
    });

    it('loading ends only when every load has ended, failures included', async () => {
      const { controller, answer } = setup();
      void controller.fetchAgents();
      void controller.fetchAgents();
      await answer(0, ranking('A'));
      await answer(1, ranking('B'));
      expect(controller.isLoading).toBe(false);
      void controller.fetchAgents();
      void controller.fetchAgents();
      await answer(3, { networkError: true });
      expect(controller.isLoading).toBe(true);
      await answer(2, { networkError: true });
      expect(controller.isLoading).toBe(false);
    });
  });
});

import { PropertyRepository } from '@/features/property/repositories/PropertyRepository';
import { PropertyController } from '@/features/property/controllers/PropertyController';
import { FakeService, flushPromises, type FakeReply } from './fakeService';

/** Test support for the shared property list controller: a controller on a fake service, and page replies. */

export const ids = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }));
export const page = (items: { id: number }[], pagination?: Record<string, unknown>): FakeReply => ({
  data: { status: 'success', data: items, ...(pagination ? { pagination } : {}) },
});

export function setup() {
  const service = new FakeService();
  const controller = new PropertyController(new PropertyRepository(service.client));
  /** Answers the n-th request and lets the controller see the reply. */
  const answer = async (index: number, reply: FakeReply) => {
    service.requests[index].respond(reply);
    await flushPromises();
  };
  return { service, controller, answer };
}

export const idsOf = (controller: PropertyController) => controller.properties.map((p) => p.id);

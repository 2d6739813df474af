import { registry } from './registry';

class Counter {
  static created = 0;
  closed = 0;
  inits = 0;
  constructor() {
    Counter.created += 1;
  }
  onInit() {
    this.inits += 1;
  }
  onClose() {
    this.closed += 1;
  }
}
class Session {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

describe('registry', () => {
  beforeEach(() => {
    Counter.created = 0;
  });

  it('disposes a lazy controller when its route leaves the stack and re-creates it at the next lookup', () => {
    registry.lazyPut(Counter, () => new Counter());
    const first = registry.find(Counter, 'home-1');
    expect(first.inits).toBe(1);
    expect(registry.find(Counter)).toBe(first);

    registry.routesChanged(new Set(['home-1', 'detail-2']));
    expect(first.closed).toBe(0);

    registry.routesChanged(new Set(['language-3']));
    expect(first.closed).toBe(1);
    expect(registry.isRegistered(Counter)).toBe(true);

    const second = registry.find(Counter, 'home-4');
    expect(second).not.toBe(first);
    expect(Counter.created).toBe(2);
  });

  it('never disposes a permanent instance', () => {
    const session = registry.put(Session, new Session());
    registry.routesChanged(new Set());
    expect(session.closed).toBe(false);
    expect(registry.find(Session)).toBe(session);
  });

  it('keeps the first registration of a type', () => {
    const kept = registry.put(Session, new Session());
    expect(registry.put(Session, new Session())).toBe(kept);
    registry.lazyPut(Counter, () => new Counter());
    registry.putIfAbsent(Counter, () => {
      throw new Error('second factory must not run');
    });
    registry.routesChanged(new Set());
    expect(registry.find(Counter, 'a')).toBeInstanceOf(Counter);
  });

  it('forgets a route-own registration once its instance is disposed', () => {
    registry.putIfAbsent(Counter, () => new Counter());
    registry.find(Counter, 'chat-1');
    registry.routesChanged(new Set());
    expect(registry.isRegistered(Counter)).toBe(false);
  });

  it('fails clearly for a type never registered', () => {
    expect(() => registry.find(Session)).toThrow('Session is not registered');
  });
});

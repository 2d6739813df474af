jest.mock('react-native-google-mobile-ads', () => {
  const initialize = jest.fn(async () => []);
  return { __esModule: true, default: () => ({ initialize }) };
});

/** A service that has not started yet, with the ads platform it starts. */
function freshService() {
  jest.resetModules();
  const initialize: jest.Mock = require('react-native-google-mobile-ads').default().initialize;
  const { AdService } = require('./AdService') as typeof import('./AdService');
  return { service: AdService, initialize };
}

describe('AdService.initialize', () => {
  it('starts the ads platform once, however often and however soon it is called', async () => {
    const { service, initialize } = freshService();
    await Promise.all([service.initialize(), service.initialize()]);
    await service.initialize();
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(service.initialized).toBe(true);
  });

  it('tries again after a failed start', async () => {
    const { service, initialize } = freshService();
    initialize.mockRejectedValueOnce(new Error('no ads'));
    await expect(service.initialize()).rejects.toThrow('no ads');
    expect(service.initialized).toBe(false);
    await service.initialize();
    expect(initialize).toHaveBeenCalledTimes(2);
    expect(service.initialized).toBe(true);
  });
});

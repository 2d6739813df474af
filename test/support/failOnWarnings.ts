import { configure } from 'mobx';

/** Any state change outside an action would be a warning; this turns warnings into test failures. */
export function failOnWarnings(): void {
  configure({ enforceActions: 'always' });
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn');
  });
  afterEach(() => {
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
}

const mockDefineTask = jest.fn();
jest.mock('expo-task-manager', () => ({ defineTask: (...a: unknown[]) => mockDefineTask(...a) }));

describe('update notice', () => {
  beforeEach(() => {
    jest.resetModules();
    mockDefineTask.mockReset();
  });

  test.each([
    ['a task manager', () => undefined],
    [
      'a task manager that refuses the task',
      () => {
        throw new Error('fara sarcini');
      },
    ],
  ])('with %s, loading the code defines the background task and the start resolves', async (_, defineste) => {
    mockDefineTask.mockImplementation(defineste);
    const { pornesteAnuntulDeActualizare, SARCINA_ACTUALIZARE } = require('./actualizari') as typeof import('./actualizari');
    expect(SARCINA_ACTUALIZARE).toBe('varmo-cauta-actualizare');
    expect(mockDefineTask).toHaveBeenCalledTimes(1);
    expect(mockDefineTask.mock.calls[0]?.[0]).toBe('varmo-cauta-actualizare');
    await expect(pornesteAnuntulDeActualizare()).resolves.toBeUndefined();
  });
});

/**
 * Silences console methods for every test of the calling file and records what they got:
 * the screens log plain lines by design, and tests read them back instead of printing them.
 * Call at the top level of a test file; the spies are made before and restored after each test.
 */
export function silenceConsole<Method extends 'log' | 'error' | 'warn'>(
  ...methods: Method[]
): Record<Method, jest.SpyInstance> {
  const spies = {} as Record<Method, jest.SpyInstance>;
  beforeEach(() => {
    for (const method of methods) {
      const spy: jest.SpyInstance = jest.spyOn(console, method);
      spies[method] = spy.mockImplementation(() => undefined);
    }
  });
  afterEach(() => {
    for (const method of methods) spies[method].mockRestore();
  });
  return spies;
}

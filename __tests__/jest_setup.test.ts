// The shared test setup (jest/): what every test file runs on.

describe('the clock React reads on every update', () => {
  it('answers the real time and keeps no record of its calls', () => {
    for (let call = 0; call < 1000; call += 1) performance.now();
    expect(jest.isMockFunction(performance.now)).toBe(false);
    expect(Math.abs(performance.now() - Date.now())).toBeLessThan(1000);
  });
});

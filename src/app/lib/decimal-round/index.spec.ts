describe('the figures formats', () => {
  // A fresh module each time: formats made by another spec would hide the ones made here.
  beforeEach(() => vi.resetModules());
  afterEach(() => vi.restoreAllMocks());

  it('made ahead, are not made again as the figures are written', async () => {
    const { groupDigits, prepareFigureFormats, roundHalfUp } = await import('./index');
    prepareFigureFormats();
    const made = vi.spyOn(Intl, 'NumberFormat');

    expect(roundHalfUp(1234.005, 2, true)).toBe('1,234.01');
    expect(roundHalfUp('2.675', 2)).toBe('2.68');
    expect(roundHalfUp(14.55, 1)).toBe('14.6');
    expect(roundHalfUp(7.5, 0)).toBe('8');
    expect(groupDigits('0012345')).toBe('12,345');
    expect(made).not.toHaveBeenCalled();
  });
});

import { usePulsoEmLaco } from './pulso.web';

// The web loop is plain CSS (no redraw per frame): its style, not its motion, is what can go wrong.
describe('the web pulse', () => {
  it('loops in CSS from rest to its mark and back, and rests still when off', () => {
    expect(usePulsoEmLaco({ de: 1, ate: 0.3, meia: 700 })).toMatchObject({
      opacity: 1,
      animationKeyframes: [
        { '0%': { opacity: 1 }, '50%': { opacity: 0.3 }, '100%': { opacity: 1 } },
      ],
      animationDuration: '1400ms',
      animationIterationCount: 'infinite',
    });
    const parado = usePulsoEmLaco({ de: 1, ate: 0.3, meia: 700, ligado: false });
    expect(parado).toEqual({ opacity: 1 });
    // One style per kind of pulse, so a redraw hands the same style back.
    expect(usePulsoEmLaco({ de: 0.45, ate: 1, meia: 700 })).toBe(
      usePulsoEmLaco({ de: 0.45, ate: 1, meia: 700 }),
    );
  });
});

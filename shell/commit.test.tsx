/*
 * Covers the commit text from the configuration to the screen: reading it, deciding by update
 * channel whether it may show, and the component that joins both answers. The first two suites
 * pass plain values to functions. The last one swaps parts of the shared device for fakes before
 * it draws, since the component takes no props.
 */
import { render, screen } from '@testing-library/react-native';

import { device, resetDevice, setDevice } from '../core/device';
import { CommitDoCodigo } from './CommitDoCodigo';
import { commitDoCodigo, commitVisivelNoCanal } from '../core/commit';

// Undoes the setDevice of the component cases, so no fake channel or commit outlives its test.
afterEach(resetDevice);

describe('commitDoCodigo', () => {
  it.each([
    ['a trimmed text', { extra: { commit: '  abc1234 \n' } }, 'abc1234'],
    ['blanks only', { extra: { commit: '   ' } }, null],
    ['not a text', { extra: { commit: 1234 } }, null],
    ['no commit', { extra: {} }, null],
    ['no extra', { name: 'tolvi parceiros' }, null],
    ['no configuration', null, null],
  ])('%s', (_caso, config, esperado) => {
    expect(commitDoCodigo(config)).toBe(esperado);
  });
});

describe('commitVisivelNoCanal', () => {
  it.each([
    ['production', false],
    ['preview', true],
    ['development', true],
    [null, true],
    [undefined, true],
  ])('%s gives %s', (canal, esperado) => {
    expect(commitVisivelNoCanal(canal)).toBe(esperado);
  });
});

describe('CommitDoCodigo', () => {
  // Replaces the configuration and these four update members; the spread keeps the rest of the
  // device's updates as they were.
  const com = (commit: unknown, canal: string | null) =>
    setDevice({
      config: () => ({ extra: { commit } }),
      updates: {
        ...device.updates,
        channel: () => canal,
        runtimeVersion: () => null,
        updateId: () => null,
        isEmbedded: () => true,
      },
    });

  it.each([
    ['preview', 'abc1234', 'abc1234'],
    [null, 'abc1234', 'abc1234'],
    ['production', 'abc1234', null],
    ['preview', '  ', null],
  ])('on channel %s with commit %j shows %j', (canal, commit, esperado) => {
    com(commit, canal);
    render(<CommitDoCodigo />);
    if (esperado) expect(screen.getByTestId('app-commit')).toHaveTextContent(esperado);
    else expect(screen.queryByTestId('app-commit')).toBeNull();
  });
});

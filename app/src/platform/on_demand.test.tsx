import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loadOnce } from './load_in_pieces';
import { onDemand } from './on_demand';

const screenCode = async () => ({ default: () => <p>screen</p> });

describe('onDemand', () => {
  it('shows a screen whose code has already arrived in the same render, never its fallback', async () => {
    // The splash loads the next screen while the logo plays: once shown, it must not wait for a
    // retry of a suspended boundary, which React holds back for a few hundred milliseconds.
    const load = loadOnce(screenCode);
    await load();
    const Screen = onDemand(load, <p>loading</p>);
    act(() => {
      render(<Screen />);
    });
    expect(screen.getByText('screen')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('shows the fallback while the code downloads, then the screen', async () => {
    const Screen = onDemand(loadOnce(screenCode), <p>loading</p>);
    render(<Screen />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('screen')).toBeInTheDocument();
  });
});
